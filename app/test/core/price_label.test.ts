/*
 * Checks the written form of a price: digits are grouped by three from the right, so 1250000 reads
 * 1, 250, 000, and zero is written out.
 */
import { priceLabel } from '../../src/core/rules/price_label';

describe('priceLabel', () => {
  it.each([
    [0, '0 FCFA'],
    [500, '500 FCFA'],
    [4800, '4\u202f800 FCFA'],
    [15000, '15\u202f000 FCFA'],
    [1250000, '1\u202f250\u202f000 FCFA'],
    [999999999, '999\u202f999\u202f999 FCFA'],
  ])('writes %d as "%s", digits grouped by narrow no-break spaces', (prix, label) => {
    expect(priceLabel(prix)).toBe(label);
  });
});
