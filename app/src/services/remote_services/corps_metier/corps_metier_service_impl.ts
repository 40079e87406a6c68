import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { CoprsMetierResponseModel } from '../../../models/response_model/corps_metier_model';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { withAuthorizedRequest } from '../authorized_request';
import { type NomBody } from '../request_bodies';
import { type CorpsMetierService } from './corps_metier_service';

export class CorpsMetierServiceImpl implements CorpsMetierService {
  constructor(private readonly localAuthService: LocalAuthService) {}

  getAllCorpsMetier(onFailure: FailureCallback, onSuccess: (corpsMetiers: CoprsMetierResponseModel) => void): void {
    withAuthorizedRequest(this.localAuthService, apiUrl('/corps-metier/'), undefined, (request) =>
      request.get(onFailure, (body) => onSuccess(CoprsMetierResponseModel.fromMap(body))),
    );
  }

  addCorpsMetier(body: NomBody, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    withAuthorizedRequest(this.localAuthService, apiUrl('/corps-metier/'), body, (request) =>
      request.post(onFailure, onSuccess),
    );
  }

  getAllEntrepriseForCorpsMetier(
    idCorps: string,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void {
    withAuthorizedRequest(
      this.localAuthService,
      apiUrl(`/corps-metier/${idCorps}/entreprises/`),
      undefined,
      (request) => request.get(onFailure, (body) => onSuccess(EntrepriseResponseModel.fromMap(body))),
    );
  }
}
