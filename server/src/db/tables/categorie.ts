import { type Generated, type Selectable } from 'kysely';
import { type SearchedColumns } from './searched.js';

export interface CategorieTable extends SearchedColumns {
  id: Generated<number>;
  nom: string;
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
