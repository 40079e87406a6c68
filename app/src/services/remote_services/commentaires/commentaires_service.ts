/*
 * Declares the listing and creation of comments on products and publications, with separate
 * methods of the same shape for the two targets. A list arrives as a CommentaireResponseModel, and
 * a saved comment comes back as one Commentaire, so a caller can show it without fetching the list
 * again.
 */
import { type FailureCallback } from '../../../core/request/api_request';
import { type Commentaire, type CommentaireResponseModel } from '../../../models/response_model/commentaire_model';

/**
 * The target's id travels in the address, not in this body.
 */
export type CommentaireBody = { contenu: string };

/** Listing and creating the comments of one product (or publication) share one path: GET lists, POST creates. */
export interface CommentairesService {
  getAllCommentForProduit(
    idProduit: string,
    onFailure: FailureCallback,
    onSuccess: (commentaires: CommentaireResponseModel) => void,
  ): void;
  getAllCommentForPublication(
    idPublication: string,
    onFailure: FailureCallback,
    onSuccess: (commentaires: CommentaireResponseModel) => void,
  ): void;
  saveCommentForProduit(
    body: CommentaireBody,
    idProduit: string,
    onFailure: FailureCallback,
    onSuccess: (commentaire: Commentaire) => void,
  ): void;
  saveCommentForPublication(
    body: CommentaireBody,
    idPublication: string,
    onFailure: FailureCallback,
    onSuccess: (commentaire: Commentaire) => void,
  ): void;
}
