/*
 * Writes enterprises and succursales as multipart forms and reads enterprises back as models. The
 * four writes share one private helper, which passes the answer on undecoded; the reads call
 * AuthorizedApi directly with the decoder that fits their answer. The stored token is looked up
 * for each request, so the service holds no session state of its own.
 */
import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type MultipartForm } from '../../../core/request/multipart_form';
import { resultsOf } from '../../../models/decode';
import { type JsonValue } from '../../../models/json_value';
import { Entreprise, EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type EntrepriseSearchQuery, type EntrepriseService } from './entreprise_service';

export class EntrepriseServiceImpl implements EntrepriseService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  addEntreprise(form: MultipartForm, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.send('POST', '/entreprise/', form, onFailure, onSuccess);
  }

  updateEntreprise(form: MultipartForm, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    // The id 12 gives a PUT on /entreprise/12/, whereas creation posts to /entreprise/.
    this.send('PUT', `/entreprise/${id}/`, form, onFailure, onSuccess);
  }

  addSuccursale(form: MultipartForm, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.send('POST', '/succursale/', form, onFailure, onSuccess);
  }

  updateSuccursale(form: MultipartForm, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.send('PUT', `/succursale/${id}/`, form, onFailure, onSuccess);
  }

  searchAllEntreprises(
    query: EntrepriseSearchQuery,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void {
    // Without a trade the key is left out rather than set to undefined: { search: 'bois' } alone,
    // or { search: 'bois', idCorps: '3' } with one. Only undefined drops it; an empty string would
    // still be sent.
    const body: JsonValue =
      query.idCorps === undefined ? { search: query.search } : { search: query.search, idCorps: query.idCorps };
    this.api.send('post', apiUrl('/entreprise/search'), body, onFailure, onSuccess, EntrepriseResponseModel.fromMap);
  }

  getEntrepriseById(id: string, onFailure: FailureCallback, onSuccess: (entreprise: Entreprise) => void): void {
    // resultsOf takes the record out of the answer before it is decoded; the list decoders get the
    // whole body instead.
    this.api.get(apiUrl(`/entreprise/${id}/`), onFailure, onSuccess, (body) => Entreprise.fromMap(resultsOf(body)));
  }

  getAllEntreprisesForMe(onFailure: FailureCallback, onSuccess: (entreprises: EntrepriseResponseModel) => void): void {
    // The address names no user, so the answer depends on the token. With none stored, the request
    // still goes out and the server decides.
    this.api.get(apiUrl('/entreprise/me'), onFailure, onSuccess, EntrepriseResponseModel.fromMap);
  }

  private send(
    method: 'POST' | 'PUT',
    path: string,
    form: MultipartForm,
    onFailure: FailureCallback,
    onSuccess: SuccessCallback,
  ): void {
    // The client's verb must be lower case, because AuthorizedApi uses it as the name of the
    // ApiRequest method to call.
    this.api.send(method === 'POST' ? 'post' : 'put', apiUrl(path), form, onFailure, onSuccess);
  }
}
