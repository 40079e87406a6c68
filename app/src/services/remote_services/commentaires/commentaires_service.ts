import { type Commentaire, type CommentaireResponseModel } from '../../../models/response_model/commentaire_model';

/**
 * The target's id travels in the address, not in this body.
 */
export type CommentaireBody = { contenu: string };

/** Listing and creating the comments of one product (or publication) share one path: GET lists, POST creates. */
export interface CommentairesService {
  getAllCommentForProduit(idProduit: string): Promise<CommentaireResponseModel>;
  getAllCommentForPublication(idPublication: string): Promise<CommentaireResponseModel>;
  saveCommentForProduit(body: CommentaireBody, idProduit: string): Promise<Commentaire>;
  saveCommentForPublication(body: CommentaireBody, idPublication: string): Promise<Commentaire>;
}
