import { AppPages, INITIAL_ROUTE } from '../../src/routes/app_pages';

describe('AppPages', () => {
  it('registers the 31 routes in their order, names as written', () => {
    expect(AppPages.map((page) => page.name)).toEqual([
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
      '/forgot_password',
      '/supprimer_compte',
    ]);
    expect(INITIAL_ROUTE).toBe('/start');
  });

  it('gives every route a screen and a binding', () => {
    for (const page of AppPages) {
      expect(typeof page.view).toBe('function');
      expect(typeof page.binding).toBe('function');
    }
  });
});
