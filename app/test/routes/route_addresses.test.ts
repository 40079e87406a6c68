/*
 * Pins down the two-way link between a screen and its web address: addressOfRoute turns a route
 * name and its params into an address, and routesOfAddress turns an address into the stack of
 * routes to open. Most cases run a pair through both functions, so what one writes the other must
 * read back. In the stacks expected here the list, '/products', sits at the bottom and a detail
 * goes above it.
 */
import { addressOfRoute, routesOfAddress } from '../../src/routes/route_addresses';

describe('route addresses', () => {
  it.each([
    ['/details_produit', { idProduit: '22' }, '/produits/22'],
    ['/details_entreprise', { idEntreprise: '5' }, '/entreprises/5'],
    ['/publication_detail', { idPublication: '9' }, '/publications/9'],
    ['/commentaire_produit', { idProduit: '22' }, '/produits/22/commentaires'],
    ['/commentaire_publication', { idPublication: '9' }, '/publications/9/commentaires'],
  ] as const)('%s round-trips through its address', (name, params, address) => {
    expect(addressOfRoute(name, params)).toBe(address);
    expect(routesOfAddress(address)).toEqual([{ name: '/products' }, { name, params }]);
    // the screen rebuilt from the address gives the same address back
    const top = routesOfAddress(address).at(-1);
    expect(top && addressOfRoute(top.name, top.params)).toBe(address);
  });

  // A row holds just what goes above the list, since the assertion puts '/products' in front
  // itself. An address that yields no screen still opens the list: '/produits/abc' gives [], so
  // the stack expected is the list alone.
  it.each([
    ['a share link to a product', '/p/22', [{ name: '/details_produit', params: { idProduit: '22' } }]],
    ['a share link to an enterprise', '/e/5/', [{ name: '/details_entreprise', params: { idEntreprise: '5' } }]],
    ['a share link to a publication', '/a/9', [{ name: '/publication_detail', params: { idPublication: '9' } }]],
    [
      'an older route name with its id',
      '/details_produit/22',
      [{ name: '/details_produit', params: { idProduit: '22' } }],
    ],
    ['the list', '/', []],
    ['a list by its route name', '/entreprises', [{ name: '/entreprises' }]],
    ['a detail without its id', '/details_produit', []],
    ['an id that is not a number', '/produits/abc', []],
    ['a screen held in memory', '/details_secteurs', []],
    ['an unknown address', '/nulle/part', []],
  ])('opens %s over the list', (_case, address, above) => {
    expect(routesOfAddress(address)).toEqual([{ name: '/products' }, ...above]);
  });

  it.each([
    ['one word', 'savon', '/?q=savon'],
    ['words and accents', 'café moulu', '/?q=caf%C3%A9%20moulu'],
  ])("carries the list's search in its address: %s", (_case, q, address) => {
    // A space is written %20 and é as its two UTF-8 bytes, %C3%A9; reading the address back must
    // undo both.
    expect(addressOfRoute('/products', { q })).toBe(address);
    expect(routesOfAddress(address)).toEqual([{ name: '/products', params: { q } }]);
  });

  // Filter values stay strings both ways: prixMin comes back as '1000', and a number 1000 would
  // fail toEqual.
  it.each([
    ['a sort', { tri: 'prix_asc' }, '/?tri=prix_asc'],
    [
      'a search, a price range and a town',
      { q: 'pagne', prixMin: '1000', prixMax: '5000', ville: 'Douala' },
      '/?q=pagne&prixMin=1000&prixMax=5000&ville=Douala',
    ],
    ['stock only', { disponible: 'true' }, '/?disponible=true'],
  ])("carries the list's sort and filters in its address: %s", (_case, params, address) => {
    expect(addressOfRoute('/products', params)).toBe(address);
    expect(routesOfAddress(address)).toEqual([{ name: '/products', params }]);
  });

  it("rebuilds a category's page with its name and filters from its address", () => {
    // idCategorie goes into the path, as /categories/3, while the other values travel in the
    // query; reading merges both into one params object.
    const params = { idCategorie: '3', nom: 'Pagnes wax', tri: 'prix_desc', ville: 'Yaoundé' };
    const address = addressOfRoute('/categorie_produits', params);
    expect(address).toBe('/categories/3?nom=Pagnes%20wax&tri=prix_desc&ville=Yaound%C3%A9');
    expect(routesOfAddress(address)).toEqual([{ name: '/products' }, { name: '/categorie_produits', params }]);
  });

  it('shows no search in the address when the field is empty', () => {
    expect(addressOfRoute('/products', { q: '  ' })).toBe('/');
  });

  // The 3 given as arg leaves no trace in '/details_secteurs', so that address opened afresh
  // cannot rebuild the screen and gives the list alone, as in the table above.
  it('keeps the values held in memory out of the address', () => {
    expect(addressOfRoute('/details_secteurs', { arg: 3 })).toBe('/details_secteurs');
    expect(addressOfRoute('/products')).toBe('/');
    expect(addressOfRoute('/entreprises')).toBe('/entreprises');
  });
});
