/*
 * Reads, adds and removes synonym pairs through one AuthorizedApi built over the signed-in user's
 * store. The list and an added pair become models before their promises resolve, while a removal
 * sends no body and gives no decoder, so its result stays unknown.
 */
import { apiUrl } from '../../../core/request/api_config';
import { resultsOf } from '../../../models/decode';
import { Synonyme, SynonymeResponseModel } from '../../../models/response_model/synonyme_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';

export interface SynonymeService {
  getSynonymes(): Promise<SynonymeResponseModel>;
  /** Staff only: two single words; a pair the list holds already (either way) is refused. */
  addSynonyme(body: { terme: string; equivalent: string }): Promise<Synonyme>;
  removeSynonyme(id: string): Promise<unknown>;
}

export class SynonymeServiceImpl implements SynonymeService {
  private readonly api: AuthorizedApi;

  constructor(localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getSynonymes(): Promise<SynonymeResponseModel> {
    return this.api.get(apiUrl('/synonymes/'), SynonymeResponseModel.fromMap);
  }

  addSynonyme(body: { terme: string; equivalent: string }): Promise<Synonyme> {
    // Synonyme.fromMap reads a single pair, so resultsOf first takes it out of the answer.
    return this.api.send('post', apiUrl('/synonymes/'), { ...body }, (answer) => Synonyme.fromMap(resultsOf(answer)));
  }

  removeSynonyme(id: string): Promise<unknown> {
    // The id is one segment of the path: "12" asks for /synonymes/12/.
    return this.api.send('delete', apiUrl(`/synonymes/${id}/`), undefined);
  }
}
