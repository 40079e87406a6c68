/*
 * Posts likes for products and publications and reads which ones the account likes. Both like
 * methods build a path and share one private POST, whose answer is passed on undecoded for the
 * caller to take the count change from.
 */
import { apiUrl } from '../../../core/request/api_config';
import { MapReader, resultsOf } from '../../../models/decode';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type LikesService, type MyLikes } from './likes_service';

export class LikesServiceImpl implements LikesService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  likerProduit(idProduit: string): Promise<unknown> {
    return this.like(`/likes/${idProduit}/produit`);
  }

  likerPublication(idPublication: string): Promise<unknown> {
    return this.like(`/likes/${idPublication}/publication`);
  }

  getMine(): Promise<MyLikes> {
    return this.api.get(apiUrl('/likes/mine/'), (body) => {
      const read = new MapReader(resultsOf(body), 'mentions');
      // Ids are turned into strings, so a numeric 7 becomes "7" and compares equal to the string
      // ids used elsewhere; a missing list gives an empty one.
      const ids = (key: string) => read.list(key, (item) => String(item)) ?? [];
      return { produits: ids('produits'), publications: ids('publications') };
    });
  }

  /** A like posts the empty JSON object, never an empty body. */
  private like(path: string): Promise<unknown> {
    return this.api.send('post', apiUrl(path), {});
  }
}
