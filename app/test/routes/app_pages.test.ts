/*
 * Checks the route table and the address rules against the list of route names. AppPages must hold
 * a page for each name, and routesOfAddress must bring back what addressOfRoute wrote, apart from
 * the start screen and the screens held in memory. An address gives a stack of routes, so most
 * checks look at its last entry, the screen on top.
 */
import { INITIAL_ROUTE, isRouteName, ROUTE_NAMES, type RouteName } from '../../src/core/navigation/route_names';
import { AppPages } from '../../src/routes/app_pages';
import { addressOfRoute, routesOfAddress } from '../../src/routes/route_addresses';

// Screens that an address alone cannot rebuild: their record, or a tap, comes with them.
const HELD_IN_MEMORY: readonly RouteName[] = [
  '/details_secteurs',
  '/detail_services',
  '/corps_metier_detail',
  '/create_products',
  '/create_publication',
  '/create_service',
  '/compte_entreprise',
  '/entreprise_succursale',
  '/create_secteur_activite',
  '/create_coprs_metier',
  '/succursales_proches',
];

/**
 * A route listed here is tried with these params, and they must come back as the same text; one
 * that is not listed is tried without params.
 */
const RECORD_IDS: Partial<Record<RouteName, Record<string, string>>> = {
  '/details_produit': { idProduit: '22' },
  '/details_entreprise': { idEntreprise: '5' },
  '/publication_detail': { idPublication: '9' },
  '/commentaire_produit': { idProduit: '22' },
  '/commentaire_publication': { idPublication: '9' },
  '/statistiques': { idEntreprise: '5' },
  '/categorie_produits': { idCategorie: '3', nom: 'Pagnes', tri: 'prix_asc', ville: 'Douala' },
};

describe('the route table', () => {
  it('holds a page for exactly the route names', () => {
    expect(Object.keys(AppPages).sort()).toEqual([...ROUTE_NAMES].sort());
  });

  it.each(ROUTE_NAMES.map((name) => [name]))('%s opens a page with a view and a binding', async (name) => {
    const source = AppPages[name];
    // An entry is either the page itself or a function that fetches it, so both forms are brought
    // to a page before the checks.
    const page = typeof source === 'function' ? await source() : source;
    expect(typeof page.view).toBe('function');
    expect(typeof page.binding).toBe('function');
  });

  it('starts on the start screen and has the screens of a first visit at hand, the others fetched when first opened', () => {
    expect(INITIAL_ROUTE).toBe('/start');
    const atHand = ROUTE_NAMES.filter((name) => typeof AppPages[name] !== 'function');
    expect(atHand).toEqual(['/start', '/products', '/connexion']);
  });

  it.each(ROUTE_NAMES.filter((name) => name !== INITIAL_ROUTE && !HELD_IN_MEMORY.includes(name)).map((name) => [name]))(
    '%s opens again from its own address',
    (name) => {
      const params = RECORD_IDS[name];
      const top = routesOfAddress(addressOfRoute(name, params)).at(-1);
      expect(top).toEqual(params ? { name, params } : { name });
    },
  );

  it.each([
    ['the share link of a product', '/p/22', '/details_produit'],
    ['the share link of a business', '/e/5', '/details_entreprise'],
    ['the share link of a post', '/a/9', '/publication_detail'],
    ['an older product address', '/details_produit/22', '/details_produit'],
    ['an older business address', '/details_entreprise/5', '/details_entreprise'],
    ['an older post address', '/publication_detail/9', '/publication_detail'],
  ])('%s is an alias of its screen', (_case, address, name) => {
    expect(routesOfAddress(address).at(-1)?.name).toBe(name);
  });

  it.each(['/inconnu', '/start', '/produits', 'products', ''])('"%s" is no route name a screen may open', (name) => {
    // '/start' is a real route name, so the name check leaves it out, yet its address leads to the
    // product list just as the unknown ones do.
    if (name !== '/start') expect(isRouteName(name)).toBe(false);
    // The empty text is swapped for '/x', so only isRouteName is tried on it as it stands.
    expect(routesOfAddress(name === '' ? '/x' : name)).toEqual([{ name: '/products' }]);
  });
});
