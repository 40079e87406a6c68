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
 * The requests of one client, each with the stored token: `decode` turns the answer's body
 * into what `onSuccess` takes; without it `onSuccess` gets the body as it came.
 */
export class AuthorizedApi {
  constructor(private readonly store: LocalAuthService) {}

  get<T = unknown>(
    address: string,
    onFailure: FailureCallback,
    onSuccess: (value: T) => void,
    decode?: Decode<T>,
  ): void {
    this.send('get', address, undefined, onFailure, onSuccess, decode);
  }

  /** A request that carries a body ("post" or "put"); "get" sends none. */
  send<T>(
    verb: 'get' | 'post' | 'put',
    address: string,
    body: RequestBody | undefined,
    onFailure: FailureCallback,
    onSuccess: (value: T) => void,
    decode: Decode<T> = (answer) => answer as T,
  ): void {
    withAuthorizedRequest(this.store, address, body, (request) =>
      request[verb](onFailure, (answer) => onSuccess(decode(answer))),
    );
  }
}

type Decode<T> = (body: unknown) => T;
