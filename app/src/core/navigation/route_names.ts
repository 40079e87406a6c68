/**
 * Every route of the app, in the order in which they are registered: the one list of route names.
 * The page tables of `routes/` are records of these names, so that a name without a screen, or a
 * screen without a name, fails to compile.
 */
export const ROUTE_NAMES = [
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
  '/categorie_produits',
  '/synonymes',
  '/favoris',
  '/notifications',
  '/recherches',
  '/reglages_notifications',
  '/donnees_utilisees',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Every launch enters the start screen first. */
export const INITIAL_ROUTE: RouteName = '/start';

const NAMES: ReadonlySet<string> = new Set(ROUTE_NAMES);

export const isRouteName = (name: string): name is RouteName => NAMES.has(name);

/**
 * The argument of each route that takes one, under its fixed key. The routes' floor fills it in
 * (`routes/route_arguments.ts`), since the arguments are records that this floor does not know.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging from routes/route_arguments.ts.
export interface RouteArguments {}

export type ArgumentOf<R extends RouteName> = R extends keyof RouteArguments ? RouteArguments[R] : undefined;

/** Routes without an argument, and routes whose argument may be left out (forms open empty). */
export type OptionalArgumentRoute = {
  [R in RouteName]: undefined extends ArgumentOf<R> ? R : Partial<ArgumentOf<R>> extends ArgumentOf<R> ? R : never;
}[RouteName];
