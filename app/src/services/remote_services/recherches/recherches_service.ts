import { type CatalogueFilters } from '../../../models/request_model/catalogue_filters';
import { type FavoriKind } from '../favoris/favoris_service';

/**
 * What a search keeps of the list it was made in: for products the category of its own page and the
 * filters, for enterprises the trade's tab and the town; the order is left out, since it means
 * nothing to a new record.
 */
export interface SearchScope extends Omit<CatalogueFilters, 'tri'> {
  readonly categorie?: string;
  readonly idCorps?: string;
}

/** A search the account follows: a new record it finds is told to him. */
export interface Recherche {
  readonly id: string;
  readonly cible: FavoriKind;
  readonly search: string;
  readonly categorie?: string;
  /** The category's names, as staff wrote them. */
  readonly categorieNom?: string;
  readonly categorieNomEn?: string;
  readonly corpsNom?: string;
  readonly corpsNomEn?: string;
  /** The town's name, as the listings name it. */
  readonly ville?: string;
  readonly prixMin?: number;
  readonly prixMax?: number;
  readonly disponible: boolean;
}

export interface RecherchesService {
  /** Follows the search within its scope; the same words and scope again answer the one kept. */
  save(cible: FavoriKind, search: string, scope?: SearchScope): Promise<Recherche>;
  list(): Promise<Recherche[]>;
  remove(id: string): Promise<unknown>;
}
