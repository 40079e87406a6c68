import unhomoglyph from 'unhomoglyph';

/**
 * The confusable skeleton of a name (Unicode's confusables table, UTS #39): two names drawn
 * alike have the same one. Marks are dropped, since an accent or a stroke drawn through a
 * letter ("de̵mo") is easily missed, and case is folded before and between two passes of the
 * table, so that names are compared without regard to case as they are kept, and a look-alike
 * that the table gives as a capital ("ꓮdmin") meets the lower-case name.
 */
export function nameSkeleton(name: string): string {
  const bare = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '');
  return unhomoglyph(bare(unhomoglyph(bare(name.normalize('NFKC').toLowerCase())).toLowerCase()));
}
