/*
 * Fetches the list of towns with a single read through an AuthorizedApi, which is made once from
 * the store of the signed-in user, and has VilleResponseModel turn the answer into a model before
 * the promise resolves.
 */
import { apiUrl } from '../../../core/request/api_config';
import { VilleResponseModel } from '../../../models/response_model/ville_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';

export interface VilleService {
  /** The towns the data holds, in name order. */
  getVilles(): Promise<VilleResponseModel>;
}

export class VilleServiceImpl implements VilleService {
  private readonly api: AuthorizedApi;

  constructor(localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getVilles(): Promise<VilleResponseModel> {
    return this.api.get(apiUrl('/villes/'), VilleResponseModel.fromMap);
  }
}
