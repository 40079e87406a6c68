import { type Commentaire } from '../models/response_model/commentaire_model';

/** How many comments a detail screen shows; the comment screen shows them all. */
export const RECENT_COMMENTS = 5;

/** The comments a detail screen shows: the first five. */
export function recentOf(commentaires: readonly Commentaire[]): Commentaire[] {
  return commentaires.slice(0, RECENT_COMMENTS);
}
