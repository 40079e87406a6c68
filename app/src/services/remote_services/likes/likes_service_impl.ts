/*
 * Sends a like for a product or a publication. Both public methods build a path and share one
 * helper, which posts to it with the stored token and passes the raw answer on, leaving the caller
 * to read the number from it.
 */
import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type LikesService } from './likes_service';

export class LikesServiceImpl implements LikesService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  likerProduit(idProduit: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    // The id 5 posts to /likes/5/produit; the last segment alone tells a product from a
    // publication.
    this.like(`/likes/${idProduit}/produit`, onFailure, onSuccess);
  }

  likerPublication(idPublication: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.like(`/likes/${idPublication}/publication`, onFailure, onSuccess);
  }

  /** A like posts the empty JSON object, never an empty body. */
  private like(path: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.api.send('post', apiUrl(path), {}, onFailure, onSuccess);
  }
}
