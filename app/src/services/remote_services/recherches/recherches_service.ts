import { type FavoriKind } from '../favoris/favoris_service';

/** A search the account follows: a new record it finds is told to him. */
export interface Recherche {
  readonly id: string;
  readonly cible: FavoriKind;
  readonly search: string;
  readonly categorie?: string;
}

export interface RecherchesService {
  /** Follows the search; the same words again answer the one kept. */
  save(cible: FavoriKind, search: string, categorie?: string): Promise<Recherche>;
  list(): Promise<Recherche[]>;
  remove(id: string): Promise<unknown>;
}
