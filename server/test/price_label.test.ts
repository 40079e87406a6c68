/*
 * Checks the label of a price from zero to 999999999, where groups of three digits are parted by
 * U+202F and " FCFA" follows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { priceLabel } from '../src/records/price_label.js';

test('prices are written as the app writes them, digits grouped by narrow no-break spaces', () => {
  for (const [prix, label] of [
    [0, '0 FCFA'],
    [500, '500 FCFA'],
    [4800, '4\u202f800 FCFA'],
    [1250000, '1\u202f250\u202f000 FCFA'],
    [999999999, '999\u202f999\u202f999 FCFA'],
  ] as const) {
    assert.equal(priceLabel(prix), label);
  }
});
