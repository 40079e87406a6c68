/*
 * Checks the comparator built by frenchOrder on short lists of names, comparing the sorted result
 * with the exact sequence expected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { frenchOrder } from './french_order.js';

/**
 * sort works in place, so it runs on a copy and the caller's array keeps its order.
 */
const sorted = (names: string[]) => [...names].sort(frenchOrder((name: string) => name));

test('lists sort in the order of a French dictionary', () => {
  // Accents weigh more than case: Ecole comes before école, although ecole still precedes Ecole.
  for (const [what, names, expected] of [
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
  ] as const) {
    assert.deepEqual(sorted([...names]), expected, what);
  }
});
