/*
 * Checks a name comparator built from a function that picks the text to compare. Accents and case
 * settle only ties between otherwise equal words, so É sorts among the E and ecole, Ecole, école
 * come out in that order.
 */
import { frenchOrder } from '../../src/core/rules/french_order';

/**
 * Sorts a copy, because sort reorders its array in place and would alter the table's input.
 */
const sorted = (names: string[]) => [...names].sort(frenchOrder((name: string) => name));

describe('frenchOrder', () => {
  it.each([
    [
      'accented capitals among their letter',
      ['Vente de téléphones', 'Énergie solaire', 'Épicerie', 'Électricité du bâtiment', 'Agriculture'],
      ['Agriculture', 'Électricité du bâtiment', 'Énergie solaire', 'Épicerie', 'Vente de téléphones'],
    ],
    ['small letters beside capitals', ['bois', 'Zinc', 'Atelier'], ['Atelier', 'bois', 'Zinc']],
    ['an accent only after the same word without it', ['école', 'Ecole', 'ecole'], ['ecole', 'Ecole', 'école']],
    [
      'the ligatures and the cedilla',
      ['Œufs', 'Ordinateurs', 'Cacao', 'Ça va'],
      ['Ça va', 'Cacao', 'Œufs', 'Ordinateurs'],
    ],
    ['numbers by their value', ['Lot 10', 'Lot 2', 'Lot 1'], ['Lot 1', 'Lot 2', 'Lot 10']],
  ])('sorts %s', (_case, names, expected) => {
    expect(sorted(names)).toEqual(expected);
  });
});
