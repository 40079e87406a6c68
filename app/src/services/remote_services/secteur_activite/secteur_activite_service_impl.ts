import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { CoprsMetierResponseModel } from '../../../models/response_model/corps_metier_model';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { SecteurActiviteResponseModel } from '../../../models/response_model/secteur_activite_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { withAuthorizedRequest } from '../authorized_request';
import { type NomBody, type SearchBody } from '../request_bodies';
import { type CorpsSearchQuery, type SecteurActiviteService } from './secteur_activite_service';

export class SecteurActiviteServiceImpl implements SecteurActiviteService {
  constructor(private readonly localAuthService: LocalAuthService) {}

  getAllSecteurActivite(onFailure: FailureCallback, onSuccess: (secteurs: SecteurActiviteResponseModel) => void): void {
    withAuthorizedRequest(this.localAuthService, apiUrl('/secteur-activite/'), undefined, (request) =>
      request.get(onFailure, (body) => onSuccess(SecteurActiviteResponseModel.fromMap(body))),
    );
  }

  searchAllSecteurActivite(
    query: SearchBody,
    onFailure: FailureCallback,
    onSuccess: (secteurs: SecteurActiviteResponseModel) => void,
  ): void {
    withAuthorizedRequest(this.localAuthService, apiUrl('/secteur-activite/search'), query, (request) =>
      request.post(onFailure, (body) => onSuccess(SecteurActiviteResponseModel.fromMap(body))),
    );
  }

  addSecteurActivite(body: NomBody, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    withAuthorizedRequest(this.localAuthService, apiUrl('/secteur-activite/'), body, (request) =>
      request.post(onFailure, onSuccess),
    );
  }

  updateSecteurActivite(body: NomBody, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    withAuthorizedRequest(this.localAuthService, apiUrl(`/secteur-activite/${id}/`), body, (request) =>
      request.put(onFailure, onSuccess),
    );
  }

  getCorpsMetierForSector(
    id: string,
    onFailure: FailureCallback,
    onSuccess: (corpsMetiers: CoprsMetierResponseModel) => void,
  ): void {
    withAuthorizedRequest(
      this.localAuthService,
      apiUrl(`/secteur-activite/${id}/corps-metier/`),
      undefined,
      (request) => request.get(onFailure, (body) => onSuccess(CoprsMetierResponseModel.fromMap(body))),
    );
  }

  searchAllCoprsForSecteurActivite(
    query: CorpsSearchQuery,
    onFailure: FailureCallback,
    onSuccess: (corpsMetiers: CoprsMetierResponseModel) => void,
  ): void {
    withAuthorizedRequest(this.localAuthService, apiUrl('/corps-metier/search'), query, (request) =>
      request.post(onFailure, (body) => onSuccess(CoprsMetierResponseModel.fromMap(body))),
    );
  }

  getEntreprisesForCorpsMetier(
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
