/*
 * Lists and creates comments through two private helpers, one for GET and one for POST. The public
 * methods only build the path from the target's id and kind; the helpers add apiUrl, the decoder
 * and the call to AuthorizedApi. That client reads the stored token for each request, so a sign-in
 * or sign-out applies to the next call without building a new service.
 */
import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback } from '../../../core/request/api_request';
import { Commentaire, CommentaireResponseModel } from '../../../models/response_model/commentaire_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type CommentaireBody, type CommentairesService } from './commentaires_service';

export class CommentairesServiceImpl implements CommentairesService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getAllCommentForProduit(
    idProduit: string,
    onFailure: FailureCallback,
    onSuccess: (commentaires: CommentaireResponseModel) => void,
  ): void {
    // For the id 7 the path is /commentaires/7/produit, the same one to which
    // saveCommentForProduit posts.
    this.list(`/commentaires/${idProduit}/produit`, onFailure, onSuccess);
  }

  getAllCommentForPublication(
    idPublication: string,
    onFailure: FailureCallback,
    onSuccess: (commentaires: CommentaireResponseModel) => void,
  ): void {
    this.list(`/commentaires/${idPublication}/publication`, onFailure, onSuccess);
  }

  saveCommentForProduit(
    body: CommentaireBody,
    idProduit: string,
    onFailure: FailureCallback,
    onSuccess: (commentaire: Commentaire) => void,
  ): void {
    this.save(body, `/commentaires/${idProduit}/produit`, onFailure, onSuccess);
  }

  saveCommentForPublication(
    body: CommentaireBody,
    idPublication: string,
    onFailure: FailureCallback,
    onSuccess: (commentaire: Commentaire) => void,
  ): void {
    this.save(body, `/commentaires/${idPublication}/publication`, onFailure, onSuccess);
  }

  /**
   * Takes the bare path, since apiUrl is applied here. The decoder is passed unbound, so
   * CommentaireResponseModel.fromMap must work without "this".
   */
  private list(
    path: string,
    onFailure: FailureCallback,
    onSuccess: (commentaires: CommentaireResponseModel) => void,
  ): void {
    this.api.get(apiUrl(path), onFailure, onSuccess, CommentaireResponseModel.fromMap);
  }

  /** The answer is the new comment's object itself. */
  private save(
    body: CommentaireBody,
    path: string,
    onFailure: FailureCallback,
    onSuccess: (commentaire: Commentaire) => void,
  ): void {
    // The body is decoded directly, without the resultsOf step that the single-record reads of
    // products and publications need.
    this.api.send('post', apiUrl(path), body, onFailure, onSuccess, Commentaire.fromMap);
  }
}
