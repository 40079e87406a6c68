import { type Generated, type Selectable } from 'kysely';

export interface SecteurTable {
  id: Generated<number>;
  nom: string;
  recherche: string;
  /** the words a search finds (normalised and stemmed), of the name and of the other fields */
  mots_nom: string;
  mots_texte: string;
  /** the words of linked records' names, kept by triggers */
  mots_lien: Generated<string>;
  created_at: string;
  updated_at: string;
}

export type SecteurRow = Selectable<SecteurTable>;

declare module '../database.js' {
  interface Database {
    secteurs: SecteurTable;
  }
}
