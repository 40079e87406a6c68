import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { MapReader, resultsOf } from '../../../models/decode';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type LikesService, type MyLikes } from './likes_service';

export class LikesServiceImpl implements LikesService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  likerProduit(idProduit: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.like(`/likes/${idProduit}/produit`, onFailure, onSuccess);
  }

  likerPublication(idPublication: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.like(`/likes/${idPublication}/publication`, onFailure, onSuccess);
  }

  getMine(onFailure: FailureCallback, onSuccess: (mine: MyLikes) => void): void {
    this.api.get(apiUrl('/likes/mine/'), onFailure, onSuccess, (body) => {
      const read = new MapReader(resultsOf(body), 'mentions');
      const ids = (key: string) => read.list(key, (item) => String(item)) ?? [];
      return { produits: ids('produits'), publications: ids('publications') };
    });
  }

  /** A like posts the empty JSON object, never an empty body. */
  private like(path: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.api.send('post', apiUrl(path), {}, onFailure, onSuccess);
  }
}
