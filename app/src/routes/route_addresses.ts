import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { type StackParams } from '../core/navigation/app_navigation';
import { isRouteName, ROUTE_NAMES, type RouteName } from '../core/navigation/route_names';
import { FILTER_PARAM_NAMES } from '../models/request_model/catalogue_filters';

/** The list a browser lands on, under whatever screen its address names. */
export const ADDRESS_ROOT: RouteName = '/products';

const ID = '([0-9]{1,15})';

/**
 * The screens that a record's id rebuilds: their address carries it. The share links "/p/", "/e/"
 * and "/a/" and the older route names followed by an id lead to the same screens.
 */
const RECORD_ADDRESSES = {
  '/details_produit': { path: `produits/:idProduit${ID}`, alias: [`p/:idProduit${ID}`, 'details_produit/:idProduit'] },
  '/details_entreprise': {
    path: `entreprises/:idEntreprise${ID}`,
    alias: [`e/:idEntreprise${ID}`, 'details_entreprise/:idEntreprise'],
  },
  '/publication_detail': {
    path: `publications/:idPublication${ID}`,
    alias: [`a/:idPublication${ID}`, 'publication_detail/:idPublication'],
  },
  '/commentaire_produit': { path: `produits/:idProduit${ID}/commentaires` },
  '/commentaire_publication': { path: `publications/:idPublication${ID}/commentaires` },
  '/statistiques': { path: `entreprises/:idEntreprise${ID}/statistiques` },
  // A category's own page: its name and filters ride along as the query, so that a reload keeps them.
  '/categorie_produits': { path: `categories/:idCategorie${ID}` },
} as const satisfies Partial<Record<RouteName, { path: string; alias?: readonly string[] }>>;

export type RecordRoute = keyof typeof RECORD_ADDRESSES;

const RECORD_ROUTES = Object.keys(RECORD_ADDRESSES) as RecordRoute[];

/**
 * Screens that show a record handed over in memory (a sector, a trade, a form's record): an address
 * alone cannot rebuild them, so a reload shows the screens beneath. "Près de moi" asks for the
 * device's position on arrival, which only a tap may do: a reload shows the screens beneath too.
 */
const IN_MEMORY_ROUTES: ReadonlySet<RouteName> = new Set([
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
]);

function screensConfig() {
  const screens: Record<string, string | { path: string; alias?: string[] }> = {};
  for (const name of ROUTE_NAMES) {
    if (name === '/start') continue;
    const record = (RECORD_ADDRESSES as Partial<Record<RouteName, { path: string; alias?: readonly string[] }>>)[name];
    if (record) screens[name] = { path: record.path, alias: [...(record.alias ?? [])] };
    else screens[name] = name === ADDRESS_ROOT ? '' : name.slice(1);
  }
  return screens;
}

/** The one table of the app's web addresses, in React Navigation's linking form. */
export const ROUTE_LINKING: LinkingOptions<StackParams>['config'] = {
  initialRouteName: ADDRESS_ROOT,
  screens: screensConfig() as NonNullable<LinkingOptions<StackParams>['config']>['screens'],
};

export interface AddressedRoute {
  readonly name: RouteName;
  readonly params?: Readonly<Record<string, string>>;
}

/**
 * The screens an address opens, bottom first: the product list, then the screen it names when that
 * screen can be rebuilt from the address. An unknown address, or one whose screen needs a record
 * held in memory, opens the list alone.
 */
export function routesOfAddress(address: string): AddressedRoute[] {
  const path = address.replace(/\/+$/, '') || '/';
  const state = getStateFromPath<StackParams>(path, ROUTE_LINKING);
  const found: AddressedRoute[] = [];
  for (const route of state?.routes ?? []) {
    if (!isRouteName(route.name) || IN_MEMORY_ROUTES.has(route.name) || route.name === '/start') continue;
    const params = route.params as Record<string, unknown> | undefined;
    const strings: Record<string, string> = {};
    for (const [key, value] of Object.entries(params ?? {})) if (typeof value === 'string') strings[key] = value;
    if ((RECORD_ROUTES as readonly string[]).includes(route.name) && Object.keys(strings).length === 0) continue;
    found.push(Object.keys(strings).length > 0 ? { name: route.name, params: strings } : { name: route.name });
  }
  if (found[0]?.name !== ADDRESS_ROOT) found.unshift({ name: ADDRESS_ROOT });
  return found;
}

/** The list whose search shows in its address (`/?q=savon`), so that a reload or a link keeps it. */
export const SEARCH_PARAM = 'q';

/** What the list keeps in its address beside the search: its sort and filters. */
const LIST_PARAMS: readonly string[] = [SEARCH_PARAM, ...FILTER_PARAM_NAMES];

/**
 * The address of a screen: its record's id when it has one, the list's search and filters when it
 * has them; the values kept in memory never show.
 */
export function addressOfRoute(name: RouteName, params?: Readonly<Record<string, unknown>>): string {
  const shown: Record<string, string> = {};
  if ((RECORD_ROUTES as readonly string[]).includes(name)) {
    for (const [key, value] of Object.entries(params ?? {})) if (typeof value === 'string') shown[key] = value;
  }
  if (name === ADDRESS_ROOT) {
    for (const key of LIST_PARAMS) {
      const value = params?.[key];
      if (typeof value === 'string' && value.trim() !== '') shown[key] = value;
    }
  }
  const path = getPathFromState<StackParams>(
    { routes: [{ name, params: Object.keys(shown).length > 0 ? shown : undefined }] } as Parameters<
      typeof getPathFromState<StackParams>
    >[0],
    ROUTE_LINKING,
  );
  return path === '' ? '/' : path;
}
