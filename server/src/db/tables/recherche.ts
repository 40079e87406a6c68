import { type Generated, type Selectable } from 'kysely';

/** A search that its account asked to be told of: new records that it finds make notifications. */
export interface RechercheTable {
  id: Generated<number>;
  user_id: number;
  /** "produit", "entreprise" or "publication" */
  cible: string;
  /** as typed */
  search: string;
  /** products of this category only */
  categorie_id: number | null;
  /** enterprises of this trade only */
  corps_metier_id: number | null;
  /** products or enterprises in this town only: its key, as the listings read it */
  ville: string | null;
  /** products within this price range only, in francs, bounds included */
  prix_min: number | null;
  prix_max: number | null;
  /** 1: products in stock only */
  disponible: Generated<number>;
  created_at: string;
}

export type RechercheRow = Selectable<RechercheTable>;

declare module '../database.js' {
  interface Database {
    recherches: RechercheTable;
  }
}
