import { ApiRequest, type RequestBody } from '../../core/request/api_request';
import { type LocalAuthService } from '../local_services/authentification/local_auth_service';

/**
 * Reads the stored token, then hands over the request that carries it. A store that cannot be
 * read counts as holding no token: the request still goes out, and the back end answers it.
 */
export function withAuthorizedRequest(
  store: LocalAuthService,
  address: string,
  body: RequestBody | undefined,
  issue: (request: ApiRequest) => void,
): void {
  store.getToken().then(
    (token) => issue(new ApiRequest(address, token, body)),
    () => issue(new ApiRequest(address, null, body)),
  );
}
