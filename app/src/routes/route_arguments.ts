/*
 * Gives each route's argument its type by merging entries into the RouteArguments interface of
 * route_names. Everything here is types, so nothing runs. Records that an address can reopen
 * travel as string ids, because routesOfAddress keeps only string parameters; the other routes
 * carry whole model objects in memory.
 */
import { type FilterParams } from '../models/request_model/catalogue_filters';
import { type CorpsMetier } from '../models/response_model/corps_metier_model';
import { type Entreprise } from '../models/response_model/entreprise_model';
import { type Produit } from '../models/response_model/produit_model';
import { type Publication } from '../models/response_model/publication_model';
import { type SecteurActivite } from '../models/response_model/secteur_activite_model';
import { type Service } from '../models/response_model/services_models';
import { type Succursale } from '../models/response_model/succursale_model';

/**
 * The path must resolve to the real route_names module for the interfaces to merge. A '?' marks
 * what may be missing: '/categorie_produits' needs idCategorie, but can come without nom or q
 * after a reload.
 */
declare module '../core/navigation/route_names' {
  /** The argument of each route that takes one, under its fixed key. */
  interface RouteArguments {
    '/create_products': { produit?: Produit };
    '/details_secteurs': { secteur: SecteurActivite };
    '/products': { q?: string } & FilterParams;
    '/categorie_produits': { idCategorie: string; nom?: string; q?: string } & FilterParams;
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
}
