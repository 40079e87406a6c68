/*
 * Checks how a list's sort and filters pass between the address, the back end's query and the
 * chips above the list. filtersFromParams turns raw address values into typed filters and drops
 * what it can't use; filtersToParams and filtersQuery write them out again; filterChips and
 * withoutChip show and remove them. A bad value costs only its own filter, never the whole set.
 */
import {
  filterChips,
  filtersFromParams,
  filtersQuery,
  filtersToParams,
  francs,
  withoutChip,
} from '../../src/models/request_model/catalogue_filters';

describe('the sort and filters an address names', () => {
  it.each([
    ['nothing', {}, {}],
    [
      'every filter',
      { tri: 'prix_desc', prixMin: '500', prixMax: '9000', ville: ' Douala ', disponible: 'true' },
      { tri: 'prix_desc', prixMin: 500, prixMax: 9000, ville: 'Douala', disponible: true },
    ],
    ['an order the back end does not know', { tri: 'prix' }, {}],
    ['a price that is not a whole number', { prixMin: '12.5', prixMax: '-3' }, {}],
    ['a price with its thousands spaced', { prixMin: '15 000' }, { prixMin: 15000 }],
    ['bounds the wrong way round: the lower kept', { prixMin: '9000', prixMax: '500' }, { prixMin: 9000 }],
    ['equal bounds', { prixMin: '500', prixMax: '500' }, { prixMin: 500, prixMax: 500 }],
    ['"disponible" other than true', { disponible: 'oui' }, {}],
    ['an empty town', { ville: '  ' }, {}],
    ['a value that is not text', { tri: 3, ville: ['Douala'] }, {}],
  ])('%s', (_case, params, filters) => {
    // toEqual passes over undefined properties, so a refused filter may be absent or undefined.
    // With bounds 9000 and 500 only the lower bound's value, 9000, is kept.
    expect(filtersFromParams(params)).toEqual(filters);
  });

  it('gives back the address it was read from, and the query the back end reads', () => {
    // The minimum is '0' on purpose: it must survive as a real bound and not be taken for a
    // missing one.
    const params = { tri: 'prix_asc', prixMin: '0', prixMax: '20000', ville: 'Yaoundé', disponible: 'true' };
    const filters = filtersFromParams(params);
    expect(filtersToParams(filters)).toEqual(params);
    // The parameters come in a fixed order and the accent is percent-encoded as UTF-8. No filters
    // give an empty string.
    expect(filtersQuery(filters)).toBe('tri=prix_asc&prixMin=0&prixMax=20000&ville=Yaound%C3%A9&disponible=true');
    expect(filtersQuery({})).toBe('');
  });

  it.each([
    ['', undefined],
    ['1 500', 1500],
    ['1\u202f500', 1500],
    ['0', 0],
    ['1,5', undefined],
    ['abc', undefined],
    ['1234567890123', undefined],
  ])('reads %j as %p francs', (text, value) => {
    // Blanks between thousands are ignored, the narrow no-break one included; a comma, letters or
    // thirteen digits give undefined, while "0" is a value.
    expect(francs(text)).toBe(value);
  });
});

describe('the chips of a filtered list', () => {
  // Holds an upper price bound only; the removal test adds the lower one itself.
  const all = { tri: 'prix_asc', prixMax: 5000, ville: 'Douala', disponible: true } as const;

  it.each([
    ['the default order of a search is no chip', { tri: 'pertinence' }, true, []],
    ['the default order of the catalogue is no chip', { tri: 'recent' }, false, []],
    ['relevance outside a search is one', { tri: 'pertinence' }, false, ['tri']],
    ['one bound makes the price chip', { prixMin: 10 }, false, ['prix']],
    ['every filter, in a fixed order', all, false, ['tri', 'prix', 'ville', 'disponible']],
  ] as const)('%s', (_case, filters, searching, chips) => {
    // The default order depends on the second argument: 'pertinence' in a search, 'recent'
    // outside. Two price bounds still make one chip.
    expect(filterChips(filters, searching)).toEqual(chips);
  });

  it.each([
    ['tri', { prixMax: 5000, ville: 'Douala', disponible: true }],
    ['prix', { tri: 'prix_asc', ville: 'Douala', disponible: true }],
    ['ville', { tri: 'prix_asc', prixMax: 5000, disponible: true }],
    ['disponible', { tri: 'prix_asc', prixMax: 5000, ville: 'Douala' }],
  ] as const)('removing the %s chip lets that filter go and keeps the others', (chip, left) => {
    // A lower bound of 100 is added so that removing 'prix' must clear both bounds. The other rows
    // are written without it, so it is added to what they expect: removing 'ville' leaves tri,
    // prixMax, disponible and prixMin 100.
    expect(withoutChip({ ...all, prixMin: 100 }, chip)).toEqual(chip === 'prix' ? left : { ...left, prixMin: 100 });
  });
});
