import { type Generated, type Selectable } from 'kysely';

export interface CorpsMetierTable {
  id: Generated<number>;
  nom: string;
  /** the sector that lists this trade; a trade may stand in none */
  secteur_id: number | null;
  recherche: string;
  /** the words a search finds (normalised and stemmed), of the name and of the other fields */
  mots_nom: string;
  mots_texte: string;
  /** the words of linked records' names, kept by triggers */
  mots_lien: Generated<string>;
  created_at: string;
  updated_at: string;
}

export type CorpsMetierRow = Selectable<CorpsMetierTable>;

declare module '../database.js' {
  interface Database {
    corps_metiers: CorpsMetierTable;
  }
}
