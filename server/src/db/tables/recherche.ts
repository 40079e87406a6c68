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
  created_at: string;
}

export type RechercheRow = Selectable<RechercheTable>;

declare module '../database.js' {
  interface Database {
    recherches: RechercheTable;
  }
}
