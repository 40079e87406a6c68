import { type ColumnType, type Generated, type Selectable } from 'kysely';
import { type SearchedColumns } from './searched.js';

export interface CategorieTable extends SearchedColumns {
  id: Generated<number>;
  nom: string;
  /** its name in English, when staff gave one */
  nom_en: ColumnType<string | null, string | null | undefined, string | null>;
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
