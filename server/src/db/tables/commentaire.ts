import { type Generated, type Selectable } from 'kysely';

/** A comment targets exactly one product or one publication. */
export interface CommentaireTable {
  id: Generated<number>;
  contenu: string;
  proprietaire: number;
  produit_id: number | null;
  publication_id: number | null;
  /** 1 once the community's reports hid it, until staff restore it */
  masque: Generated<number>;
  created_at: string;
  updated_at: string;
}

export type CommentaireRow = Selectable<CommentaireTable>;

declare module '../database.js' {
  interface Database {
    commentaires: CommentaireTable;
  }
}
