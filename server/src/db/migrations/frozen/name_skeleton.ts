import unhomoglyph from 'unhomoglyph';

/**
 * The confusable skeleton of a user name as migrations 008c and 013 wrote it: a copy, so that
 * those upgrades write the same skeletons whatever `auth/look_alikes.ts` becomes. The name as
 * typed goes through the confusables table, then case is folded and it goes through again.
 */
export function nameSkeleton(name: string): string {
  const pass = (text: string) => unhomoglyph(text.normalize('NFD').replace(/\p{M}/gu, ''));
  return pass(pass(name.normalize('NFKC')).toLowerCase()).toLowerCase();
}
