const collator = new Intl.Collator('fr', { numeric: true });

/**
 * The order of a French dictionary: "Épicerie" among the E's, "école" beside "Ecole", "Lot 2"
 * before "Lot 10". Every list that people read in order sorts with it.
 */
export function frenchOrder<T>(key: (item: T) => string): (a: T, b: T) => number {
  return (a, b) => collator.compare(key(a), key(b));
}
