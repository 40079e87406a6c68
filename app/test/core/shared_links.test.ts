/*
 * Checks the short addresses used for sharing, read into a kind and an id and built back from
 * them. The letters p, e and a select the kind, and the id stays a string although it must be made
 * of digits. The host plays no part, and anything else gives undefined.
 */
import { parseSharedLink, sharedLink } from '../../src/core/links/shared_links';

describe('shared links', () => {
  it.each([
    ['a product on the web', 'https://talemko.cm/p/12', { kind: 'produit', id: '12' }],
    [
      'an enterprise, with a trailing slash and a query',
      'http://127.0.0.1:8000/e/7/?utm=wa',
      { kind: 'entreprise', id: '7' },
    ],
    ['a publication through the app scheme', 'talemko://a/3', { kind: 'publication', id: '3' }],
    ['a path alone, as the page reads it', '/p/40', { kind: 'produit', id: '40' }],
    ['the start page', 'https://talemko.cm/', undefined],
    ['a screen of the app', '/products', undefined],
    ['an id that is not a number', '/p/abc', undefined],
    ['a deeper path', '/p/12/commentaires', undefined],
    ['another letter', '/x/12', undefined],
  ])('reads %s', (_case, address, expected) => {
    expect(parseSharedLink(address)).toEqual(expected);
  });

  // Only the ending is compared, since the front of the address depends on the configured back
  // end.
  it('builds the address from the back end, and reads it back', () => {
    const link = sharedLink({ kind: 'publication', id: '5' });
    expect(link).toMatch(/\/a\/5$/);
    expect(parseSharedLink(link)).toEqual({ kind: 'publication', id: '5' });
  });
});
