import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { type Produit } from '../../../models/response_model/produit_model';
import { type Publication } from '../../../models/response_model/publication_model';

/** The kinds of record one can keep, as the back end names them in its addresses. */
export const FAVORI_KINDS = ['produit', 'entreprise', 'publication'] as const;
export type FavoriKind = (typeof FAVORI_KINDS)[number];

/** A record kept on the device, with when it was kept, for the merge at sign-in. */
export interface FavoriEntry {
  readonly cible: FavoriKind;
  readonly id: string;
  /** ISO-8601 */
  readonly ajoute_le: string;
}

/** The records an account keeps, the latest kept first. */
export interface MesFavoris {
  readonly produits: readonly Produit[];
  readonly entreprises: readonly Entreprise[];
  readonly publications: readonly Publication[];
}

export interface FavorisService {
  keep(cible: FavoriKind, id: string): Promise<unknown>;
  forget(cible: FavoriKind, id: string): Promise<unknown>;
  mine(): Promise<MesFavoris>;
  /** Adds the device's favourites to the account's, and answers the account's list. */
  merge(entries: readonly FavoriEntry[]): Promise<MesFavoris>;
}
