import { type Generated, type Selectable } from 'kysely';

/** A comment targets exactly one product or one publication. */
export interface CommentaireTable {
  id: Generated<number>;
  contenu: string;
  proprietaire: number;
  produit_id: number | null;
  publication_id: number | null;
  created_at: string;
  updated_at: string;
}

export type CommentaireRow = Selectable<CommentaireTable>;

declare module '../database.js' {
  interface Database {
    commentaires: CommentaireTable;
  }
}
