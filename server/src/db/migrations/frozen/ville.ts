/**
 * The town of a place as migration 026 read it: a copy, so that the upgrade writes the same towns
 * whatever `search/villes.ts` becomes. The part before the first comma, blanks collapsed, of 60
 * characters at most and with a letter; its key is lower case, without accents, ligatures spelt
 * out, every run of other characters than letters and digits one space.
 */
export function villeOf(place: string): { cle: string; nom: string } | undefined {
  const nom = (place.split(',')[0] ?? '').replace(/\s+/g, ' ').trim();
  if (nom.length > 60 || !/\p{L}/u.test(nom)) return undefined;
  const ligatures: Record<string, string> = { œ: 'oe', æ: 'ae', ß: 'ss' };
  const cle = nom
    .toLowerCase()
    .replace(/[œæß]/g, (letter) => ligatures[letter] ?? letter)
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
  return cle === '' ? undefined : { cle, nom };
}
