import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { resultsOf } from '../../../models/decode';
import { Synonyme, SynonymeResponseModel } from '../../../models/response_model/synonyme_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi, withAuthorizedRequest } from '../authorized_request';

export interface SynonymeService {
  getSynonymes(onFailure: FailureCallback, onSuccess: (synonymes: SynonymeResponseModel) => void): void;
  /** Staff only: two single words, a pair the list holds already (either way) is refused. */
  addSynonyme(
    body: { terme: string; equivalent: string },
    onFailure: FailureCallback,
    onSuccess: (synonyme: Synonyme) => void,
  ): void;
  removeSynonyme(id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
}

export class SynonymeServiceImpl implements SynonymeService {
  private readonly api: AuthorizedApi;

  constructor(private readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getSynonymes(onFailure: FailureCallback, onSuccess: (synonymes: SynonymeResponseModel) => void): void {
    this.api.get(apiUrl('/synonymes/'), onFailure, onSuccess, SynonymeResponseModel.fromMap);
  }

  addSynonyme(
    body: { terme: string; equivalent: string },
    onFailure: FailureCallback,
    onSuccess: (synonyme: Synonyme) => void,
  ): void {
    this.api.send('post', apiUrl('/synonymes/'), { ...body }, onFailure, onSuccess, (answer) =>
      Synonyme.fromMap(resultsOf(answer)),
    );
  }

  removeSynonyme(id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    withAuthorizedRequest(this.localAuthService, apiUrl(`/synonymes/${id}/`), undefined, (request) =>
      request.delete(onFailure, onSuccess),
    );
  }
}
