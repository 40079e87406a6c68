import { AppPages, INITIAL_ROUTE, ROUTE_NAMES } from '../../src/routes/app_pages';

describe('AppPages', () => {
  it('registers the 33 routes in their order, names as written', () => {
    expect(ROUTE_NAMES).toEqual([
      '/onboarding',
      '/start',
      '/home_page',
      '/products',
      '/create_products',
      '/entreprises',
      '/_mes_entreprises',
      '/secteurs',
      '/details_secteurs',
      '/details_produit',
      '/publications',
      '/create_publication',
      '/create_service',
      '/services',
      '/detail_services',
      '/create_coprs_metier',
      '/create_secteur_activite',
      '/details_entreprise',
      '/compte_entreprise',
      '/entreprise_succursale',
      '/inscription',
      '/connexion',
      '/profil_entrepreneur',
      '/corps_metier_detail',
      '/publication_detail',
      '/commentaire_produit',
      '/commentaire_publication',
      '/apropos',
      '/contacts',
      '/moderation',
      '/statistiques',
      '/forgot_password',
      '/supprimer_compte',
      '/succursales_proches',
    ]);
    expect(INITIAL_ROUTE).toBe('/start');
  });

  it('has the screens of a first visit at hand and fetches the others when first opened', () => {
    const atHand = ROUTE_NAMES.filter((name) => typeof AppPages[name] !== 'function');
    expect(atHand).toEqual(['/start', '/products', '/connexion']);
  });

  it('gives every route a screen and a binding, once its code is there', async () => {
    for (const name of ROUTE_NAMES) {
      const source = AppPages[name];
      const page = typeof source === 'function' ? await source() : source;
      expect([name, typeof page.view, typeof page.binding]).toEqual([name, 'function', 'function']);
    }
  });
});
