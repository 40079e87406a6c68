/*
 * Carries out the publication calls through one AuthorizedApi. The four methods that return
 * several publications go through the private `list`, which fixes the decoder and leaves them to
 * choose verb, path and body. Reading one publication unwraps its body first, and the two form
 * uploads skip decoding.
 */
import { apiUrl } from '../../../core/request/api_config';
import { type RequestBody } from '../../../core/request/api_request';
import { type MultipartForm } from '../../../core/request/multipart_form';
import { resultsOf } from '../../../models/decode';
import { Publication, PublicationResponseModel } from '../../../models/response_model/publication_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type PublicationSearchBody } from '../request_bodies';
import { type PublicationService, type PublicationTypeBody } from './publication_service';

export class PublicationServiceImpl implements PublicationService {
  private readonly api: AuthorizedApi;

  constructor(localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getAllPublications(): Promise<PublicationResponseModel> {
    return this.list('get', '/publication/');
  }

  getAllPublicationsByType(body: PublicationTypeBody): Promise<PublicationResponseModel> {
    return this.list('post', '/publication/type', body);
  }

  /**
   * Differs from getAllPublicationsByType in path and body: the text is required here and the
   * kinds are optional.
   */
  searchAllPublications(body: PublicationSearchBody): Promise<PublicationResponseModel> {
    return this.list('post', '/publication/search', body);
  }

  getPublicationById(id: string): Promise<Publication> {
    // The record is taken out by resultsOf before fromMap sees it; `list` passes the whole body to
    // its decoder instead.
    return this.api.get(apiUrl(`/publication/${id}/`), (body) => Publication.fromMap(resultsOf(body)));
  }

  getAllPublicationsForEnterprise(idEntreprise: string): Promise<PublicationResponseModel> {
    return this.list('get', `/entreprise/${idEntreprise}/publications`);
  }

  addPublication(form: MultipartForm): Promise<unknown> {
    return this.api.send('post', apiUrl('/publication/'), form);
  }

  updatePublication(form: MultipartForm, id: string): Promise<unknown> {
    return this.api.send('put', apiUrl(`/publication/${id}/`), form);
  }

  /**
   * Uses `send` even for reads because the verb varies; the `get` callers leave `body` undefined.
   * The path must be relative, since apiUrl is applied here.
   */
  private list(verb: 'get' | 'post', path: string, body?: RequestBody): Promise<PublicationResponseModel> {
    return this.api.send(verb, apiUrl(path), body, PublicationResponseModel.fromMap);
  }
}
