import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { CorpsMetierResponseModel } from '../../../models/response_model/corps_metier_model';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { SecteurActiviteResponseModel } from '../../../models/response_model/secteur_activite_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type NomBody, type SearchBody } from '../request_bodies';
import { type CorpsSearchQuery, type SecteurActiviteService } from './secteur_activite_service';

export class SecteurActiviteServiceImpl implements SecteurActiviteService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getAllSecteurActivite(onFailure: FailureCallback, onSuccess: (secteurs: SecteurActiviteResponseModel) => void): void {
    this.api.get(apiUrl('/secteur-activite/'), onFailure, onSuccess, SecteurActiviteResponseModel.fromMap);
  }

  searchAllSecteurActivite(
    query: SearchBody,
    onFailure: FailureCallback,
    onSuccess: (secteurs: SecteurActiviteResponseModel) => void,
  ): void {
    this.api.send(
      'post',
      apiUrl('/secteur-activite/search'),
      query,
      onFailure,
      onSuccess,
      SecteurActiviteResponseModel.fromMap,
    );
  }

  addSecteurActivite(body: NomBody, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.api.send('post', apiUrl('/secteur-activite/'), body, onFailure, onSuccess);
  }

  updateSecteurActivite(body: NomBody, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.api.send('put', apiUrl(`/secteur-activite/${id}/`), body, onFailure, onSuccess);
  }

  getCorpsMetierForSector(
    id: string,
    onFailure: FailureCallback,
    onSuccess: (corpsMetiers: CorpsMetierResponseModel) => void,
  ): void {
    this.api.get(
      apiUrl(`/secteur-activite/${id}/corps-metier/`),
      onFailure,
      onSuccess,
      CorpsMetierResponseModel.fromMap,
    );
  }

  searchAllCorpsForSecteurActivite(
    query: CorpsSearchQuery,
    onFailure: FailureCallback,
    onSuccess: (corpsMetiers: CorpsMetierResponseModel) => void,
  ): void {
    this.api.send(
      'post',
      apiUrl('/corps-metier/search'),
      query,
      onFailure,
      onSuccess,
      CorpsMetierResponseModel.fromMap,
    );
  }

  getEntreprisesForCorpsMetier(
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
