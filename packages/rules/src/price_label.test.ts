import assert from 'node:assert/strict';
import { test } from 'node:test';

import { priceLabel } from './price_label.js';

test('a price is whole francs grouped by three with narrow no-break spaces, then "FCFA"', () => {
  for (const [prix, label] of [
    [0, '0 FCFA'],
    [500, '500 FCFA'],
    [4800, '4\u202f800 FCFA'],
    [15000, '15\u202f000 FCFA'],
    [1250000, '1\u202f250\u202f000 FCFA'],
    [999999999, '999\u202f999\u202f999 FCFA'],
    [1500.9, '1\u202f500 FCFA'],
  ] as const) {
    assert.equal(priceLabel(prix), label, String(prix));
  }
});
