import { ApiRequest, type FailureCallback, type RequestBody } from '../../core/request/api_request';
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

/**
 * One request of a client, with the stored token: `decode` turns the answer's body into what
 * `onSuccess` takes; without it `onSuccess` gets the body as it came.
 */
export function authorized<T = unknown>(
  store: LocalAuthService,
  verb: 'get' | 'post' | 'put',
  address: string,
  body: RequestBody | undefined,
  onFailure: FailureCallback,
  onSuccess: (value: T) => void,
  decode: (body: unknown) => T = (answer) => answer as T,
): void {
  withAuthorizedRequest(store, address, body, (request) =>
    request[verb](onFailure, (answer) => onSuccess(decode(answer))),
  );
}
