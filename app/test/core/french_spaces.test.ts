/*
 * Pins the French no-break spaces: a narrow one before ?, !, : and », a full one after «, while a
 * colon with no space before it and a space already narrow stay unchanged.
 */
import { frenchSpaces } from '../../src/core/rules/french_spaces';

describe('French spaces', () => {
  it.each([
    ['Mot de passe oublié ?', 'Mot de passe oublié\u202F?'],
    ['Commentaire trop court !', 'Commentaire trop court\u202F!'],
    ['Ajouté le : 3 janvier', 'Ajouté le\u202F: 3 janvier'],
    ['Supprimer « Sac » ?', 'Supprimer «\u00A0Sac\u202F»\u202F?'],
    ['Tel: +237', 'Tel: +237'],
    ['Déjà\u202F?', 'Déjà\u202F?'],
  ])('%j', (text, shown) => {
    expect(frenchSpaces(text)).toBe(shown);
  });
});
