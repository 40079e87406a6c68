import { readPrix } from '../../src/screens/produits/controllers/prix_text';

const REFUSED = { error: 'Le prix doit être un nombre entier de francs, sans virgule ni point\u202f!' };

describe('a price as sellers type it', () => {
  it.each([
    ['3500', { prix: 3500 }],
    ['3 500', { prix: 3500 }],
    ['3 500 FCFA', { prix: 3500 }],
    ['3\u202F500\u00A0FCFA', { prix: 3500 }],
    ['3\u2009500 F CFA', { prix: 3500 }],
    ['3500F', { prix: 3500 }],
    ['3 500 fcfa', { prix: 3500 }],
    ['15 000 francs', { prix: 15000 }],
    ['2 000 XAF', { prix: 2000 }],
    ['  ', { prix: 0 }],
    ['FCFA', REFUSED],
    ['3 500 €', REFUSED],
    ['3.500', REFUSED],
    ['FCFA 3 500', REFUSED],
  ])('%j reads as %j', (typed, reading) => {
    expect(readPrix(typed)).toEqual(reading);
  });
});
