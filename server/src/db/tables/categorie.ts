import { type Generated, type Selectable } from 'kysely';

export interface CategorieTable {
  id: Generated<number>;
  nom: string;
  /** normalised name, for search and for unique names */
  recherche: string;
  /** the words a search finds (normalised and stemmed), of the name and of the other fields */
  mots_nom: string;
  mots_texte: string;
  /** the words of linked records' names, kept by triggers */
  mots_lien: Generated<string>;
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
