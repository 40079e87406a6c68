const collator = new Intl.Collator('fr', { numeric: true });

/** The order of a French dictionary ("Épicerie" among the E's), for the lists that people read in order. */
export function frenchOrder<T>(key: (item: T) => string): (a: T, b: T) => number {
  return (a, b) => collator.compare(key(a), key(b));
}
