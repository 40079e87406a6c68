/*
 * Shapes a comment's row, which the caller must supply with a username added, into its JSON form.
 */
import { type CommentaireRow } from '../db/tables/commentaire.js';

export interface CommentaireJson {
  id: string;
  produit: string | null;
  publication: string | null;
  proprietaire: number;
  contenu: string;
  username: string;
  created_at: string;
  updated_at: string;
}

export function commentaireJson(row: CommentaireRow & { username: string }): CommentaireJson {
  // Null is tested before String(), which would otherwise turn a missing link into the text
  // "null"; proprietaire stays a number.
  return {
    id: String(row.id),
    produit: row.produit_id === null ? null : String(row.produit_id),
    publication: row.publication_id === null ? null : String(row.publication_id),
    proprietaire: row.proprietaire,
    contenu: row.contenu,
    username: row.username,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
