import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type CorpsMetierResponseModel } from '../../../models/response_model/corps_metier_model';
import { type EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type NomBody } from '../request_bodies';

export interface CorpsMetierService {
  getAllCorpsMetier(onFailure: FailureCallback, onSuccess: (corpsMetiers: CorpsMetierResponseModel) => void): void;
  addCorpsMetier(body: NomBody, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  getAllEntrepriseForCorpsMetier(
    idCorps: string,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void;
}
