/*
 * Lists and creates comments on products and publications. Each public method only builds a path;
 * the private list and save then add the base address, the verb and the decoder, so a product and
 * a publication differ by the last path segment alone. The stored token is read by AuthorizedApi
 * at each call.
 */
import { apiUrl } from '../../../core/request/api_config';
import { Commentaire, CommentaireResponseModel } from '../../../models/response_model/commentaire_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type CommentaireBody, type CommentairesService } from './commentaires_service';

export class CommentairesServiceImpl implements CommentairesService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  /**
   * For the id "12" the path is /commentaires/12/produit, the same one saveCommentForProduit posts
   * to; the two must change together.
   */
  getAllCommentForProduit(idProduit: string): Promise<CommentaireResponseModel> {
    return this.list(`/commentaires/${idProduit}/produit`);
  }

  getAllCommentForPublication(idPublication: string): Promise<CommentaireResponseModel> {
    return this.list(`/commentaires/${idPublication}/publication`);
  }

  saveCommentForProduit(body: CommentaireBody, idProduit: string): Promise<Commentaire> {
    return this.save(body, `/commentaires/${idProduit}/produit`);
  }

  saveCommentForPublication(body: CommentaireBody, idPublication: string): Promise<Commentaire> {
    return this.save(body, `/commentaires/${idPublication}/publication`);
  }

  /**
   * A listing decodes into the response model, whereas save decodes a single Commentaire.
   */
  private list(path: string): Promise<CommentaireResponseModel> {
    return this.api.get(apiUrl(path), CommentaireResponseModel.fromMap);
  }

  /** The answer is the new comment's object itself. */
  private save(body: CommentaireBody, path: string): Promise<Commentaire> {
    return this.api.send('post', apiUrl(path), body, Commentaire.fromMap);
  }
}
