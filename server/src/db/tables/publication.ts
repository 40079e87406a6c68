import { type Generated, type Selectable } from 'kysely';

export interface PublicationTable {
  id: Generated<number>;
  titre: string;
  description: string;
  /** stored picture name; its address is built when answering */
  image: string | null;
  /** 0 article, 1 annonce, 2 publicité */
  type: number;
  entreprise_id: number;
  auteur: number;
  likes: Generated<number>;
  commentaires: Generated<number>;
  /** normalised title, for search */
  recherche: string;
  /** the words a search finds (normalised and stemmed), of the name and of the other fields */
  mots_nom: string;
  mots_texte: string;
  /** the words of linked records' names, kept by triggers */
  mots_lien: Generated<string>;
  /** 1 once the community's reports hid it, until staff restore it */
  masque: Generated<number>;
  created_at: string;
  updated_at: string;
}

export type PublicationRow = Selectable<PublicationTable>;

declare module '../database.js' {
  interface Database {
    publications: PublicationTable;
  }
}
