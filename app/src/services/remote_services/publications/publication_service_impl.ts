/*
 * Lists, reads and writes publications with the stored token. The four list calls differ only in
 * verb, path and body and meet in one private helper, which applies the shared decoder. Reading
 * one record and updating one go straight to AuthorizedApi, while creation issues its own request
 * so as to decode the failure. In each case the token is read first, so the callbacks run after
 * the method has returned.
 */
import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type RequestBody, type SuccessCallback } from '../../../core/request/api_request';
import { type MultipartForm } from '../../../core/request/multipart_form';
import { resultsOf } from '../../../models/decode';
import { ErrorResponseModel } from '../../../models/response_model/error_model';
import { Publication, PublicationResponseModel } from '../../../models/response_model/publication_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi, withAuthorizedRequest } from '../authorized_request';
import { type PublicationSearchBody } from '../request_bodies';
import { type PublicationService, type PublicationTypeBody } from './publication_service';

type ListCallback = (publications: PublicationResponseModel) => void;

export class PublicationServiceImpl implements PublicationService {
  private readonly api: AuthorizedApi;

  /**
   * The store is kept beside the client because addPublication hands it to withAuthorizedRequest
   * itself.
   */
  constructor(private readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getAllPublications(onFailure: FailureCallback, onSuccess: ListCallback): void {
    this.list('GET', '/publication/', undefined, onFailure, onSuccess);
  }

  getAllPublicationsByType(body: PublicationTypeBody, onFailure: FailureCallback, onSuccess: ListCallback): void {
    this.list('POST', '/publication/type', body, onFailure, onSuccess);
  }

  searchAllPublications(body: PublicationSearchBody, onFailure: FailureCallback, onSuccess: ListCallback): void {
    this.list('POST', '/publication/search', body, onFailure, onSuccess);
  }

  getPublicationById(id: string, onFailure: FailureCallback, onSuccess: (publication: Publication) => void): void {
    // The record is taken out of the answer by resultsOf before decoding; the list helper passes
    // the whole body to its decoder.
    this.api.get(apiUrl(`/publication/${id}/`), onFailure, onSuccess, (body) => Publication.fromMap(resultsOf(body)));
  }

  getAllPublicationsForEnterprise(idEntreprise: string, onFailure: FailureCallback, onSuccess: ListCallback): void {
    this.list('GET', `/entreprise/${idEntreprise}/publications`, undefined, onFailure, onSuccess);
  }

  addPublication(
    form: MultipartForm,
    onFailure: (error: ErrorResponseModel) => void,
    onSuccess: SuccessCallback,
  ): void {
    // Issued here rather than through the client, so that the failure becomes an
    // ErrorResponseModel before the caller sees it. The token is handled as in the other calls: if
    // the store cannot be read, the request goes out with null.
    withAuthorizedRequest(this.localAuthService, apiUrl('/publication/'), form, (request) =>
      request.post((failure) => onFailure(ErrorResponseModel.fromFailure(failure)), onSuccess),
    );
  }

  updatePublication(form: MultipartForm, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.api.send('put', apiUrl(`/publication/${id}/`), form, onFailure, onSuccess);
  }

  /**
   * The GET callers pass undefined as the body and the POST callers their filter; the path must be
   * bare, since apiUrl is applied here.
   */
  private list(
    method: 'GET' | 'POST',
    path: string,
    body: RequestBody | undefined,
    onFailure: FailureCallback,
    onSuccess: ListCallback,
  ): void {
    // AuthorizedApi calls the ApiRequest method of this very name, hence the lower case.
    const verb = method === 'GET' ? 'get' : 'post';
    this.api.send(verb, apiUrl(path), body, onFailure, onSuccess, PublicationResponseModel.fromMap);
  }
}
