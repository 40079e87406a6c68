import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { CorpsMetierResponseModel } from '../../../models/response_model/corps_metier_model';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type NomBody } from '../request_bodies';
import { type CorpsMetierService } from './corps_metier_service';

export class CorpsMetierServiceImpl implements CorpsMetierService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getAllCorpsMetier(onFailure: FailureCallback, onSuccess: (corpsMetiers: CorpsMetierResponseModel) => void): void {
    this.api.get(apiUrl('/corps-metier/'), onFailure, onSuccess, CorpsMetierResponseModel.fromMap);
  }

  addCorpsMetier(body: NomBody, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.api.send('post', apiUrl('/corps-metier/'), body, onFailure, onSuccess);
  }

  getAllEntrepriseForCorpsMetier(
    idCorps: string,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void {
    this.api.get(
      apiUrl(`/corps-metier/${idCorps}/entreprises/`),
      onFailure,
      onSuccess,
      EntrepriseResponseModel.fromMap,
    );
  }
}
