import unhomoglyph from 'unhomoglyph';

/**
 * The confusable skeleton of a name (Unicode's confusables table, UTS #39): two names drawn
 * alike have the same one. Marks are dropped, since an accent or a stroke drawn through a
 * letter ("de̵mo") is easily missed. The first pass of the table reads the name as typed, since
 * a capital may look like another lower-case letter ("I" like "l": "mbaIla" beside "mballa");
 * case is folded after it, so that names are compared without regard to case as they are kept,
 * and a second pass meets the look-alikes that the table gives as capitals ("ꓮdmin").
 */
export function nameSkeleton(name: string): string {
  const pass = (text: string) => unhomoglyph(text.normalize('NFD').replace(/\p{M}/gu, ''));
  return pass(pass(name.normalize('NFKC')).toLowerCase()).toLowerCase();
}
