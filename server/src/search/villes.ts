import { normalise } from './normalise.js';

/** A town as a place names it: its key (normalised, what filters compare) and its name as written. */
export interface Ville {
  cle: string;
  nom: string;
}

/** Town names are short; a longer first part is a street or a landmark, not a town. */
export const VILLE_MAX_LENGTH = 60;

/**
 * The town of a head office or a branch: what its place says before the first comma
 * ("Douala, Akwa" is in Douala), undefined when that part is empty or holds no letter.
 */
export function villeOf(place: string): Ville | undefined {
  const nom = (place.split(',')[0] ?? '').replace(/\s+/g, ' ').trim();
  if (nom.length > VILLE_MAX_LENGTH) return undefined;
  const cle = villeKey(nom);
  return cle === '' ? undefined : { cle, nom };
}

/** The key a town is compared by: "Yaoundé", "yaounde" and "YAOUNDÉ" are one town. */
export function villeKey(nom: string): string {
  return /\p{L}/u.test(nom)
    ? normalise(nom)
        .replace(/[^a-z0-9]+/g, ' ')
        .trim()
    : '';
}
