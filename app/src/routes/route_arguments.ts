import { type CorpsMetier } from '../models/response_model/corps_metier_model';
import { type Entreprise } from '../models/response_model/entreprise_model';
import { type Produit } from '../models/response_model/produit_model';
import { type Publication } from '../models/response_model/publication_model';
import { type SecteurActivite } from '../models/response_model/secteur_activite_model';
import { type Service } from '../models/response_model/services_models';
import { type Succursale } from '../models/response_model/succursale_model';
import { type RouteName } from './app_pages';

/** The argument of each route that takes one, under its fixed key. */
export interface RouteArguments {
  '/create_products': { produit?: Produit };
  '/details_secteurs': { secteur: SecteurActivite };
  '/products': { q?: string };
  '/details_produit': { idProduit: string };
  '/create_publication': { publication?: Publication };
  '/create_service': { service?: Service };
  '/detail_services': { service: Service };
  '/details_entreprise': { idEntreprise: string };
  '/compte_entreprise': { entreprise?: Entreprise };
  '/entreprise_succursale': { succursale?: Succursale };
  '/corps_metier_detail': { corpsMetier: CorpsMetier };
  '/create_secteur_activite': { secteur?: SecteurActivite };
  '/publication_detail': { idPublication: string };
  '/statistiques': { idEntreprise: string };
  '/commentaire_produit': { idProduit: string };
  '/commentaire_publication': { idPublication: string };
}

export type { RouteName };

export type ArgumentOf<R extends RouteName> = R extends keyof RouteArguments ? RouteArguments[R] : undefined;

/** Routes without an argument, and routes whose argument may be left out (forms open empty). */
export type OptionalArgumentRoute = {
  [R in RouteName]: undefined extends ArgumentOf<R> ? R : Partial<ArgumentOf<R>> extends ArgumentOf<R> ? R : never;
}[RouteName];
