import { ApiRequest, type Decode, type RequestBody } from '../../core/request/api_request';
import { type LocalAuthService } from '../local_services/authentification/local_auth_service';

/**
 * The request that carries the stored token. A store that cannot be read counts as holding no
 * token: the request still goes out, and the back end answers it.
 */
export async function authorizedRequest(
  store: LocalAuthService,
  address: string,
  body?: RequestBody,
): Promise<ApiRequest> {
  const token = await store.getToken().catch(() => null);
  return new ApiRequest(address, token, body);
}

/**
 * The requests of one client, each with the stored token: `decode` turns the answer's body into
 * what the promise gives; without it the promise gives the body as it came.
 */
export class AuthorizedApi {
  constructor(private readonly store: LocalAuthService) {}

  get<T = unknown>(address: string, decode?: Decode<T>): Promise<T> {
    return this.send('get', address, undefined, decode);
  }

  /** A request that carries a body ("post", "put"); "get" and "delete" send none. */
  async send<T = unknown>(
    verb: 'get' | 'post' | 'put' | 'delete',
    address: string,
    body: RequestBody | undefined,
    decode?: Decode<T>,
  ): Promise<T> {
    const request = await authorizedRequest(this.store, address, body);
    return request[verb](decode);
  }
}
