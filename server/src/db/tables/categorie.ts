import { type Generated, type Selectable } from 'kysely';

export interface CategorieTable {
  id: Generated<number>;
  nom: string;
  /** normalised name, for search and for unique names */
  recherche: string;
  /** its number of products, kept by triggers on the products */
  produits: Generated<number>;
  created_at: string;
  updated_at: string;
}

export type CategorieRow = Selectable<CategorieTable>;

declare module '../database.js' {
  interface Database {
    categories: CategorieTable;
  }
}
