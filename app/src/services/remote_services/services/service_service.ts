/*
 * Declares the calls about services: listing them, attaching some to an enterprise, and finding
 * the enterprises of one service. Answers come through the callbacks, as response models for the
 * reads.
 */
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type SeviceResponseModel } from '../../../models/response_model/services_models';

/** The ids of the services to attach to an enterprise. */
export type AddServiceBody = { query: string[] };

export interface ServicesService {
  getAllServices(onFailure: FailureCallback, onSuccess: (services: SeviceResponseModel) => void): void;
  getAllServicesForMy(
    idEntreprise: string,
    onFailure: FailureCallback,
    onSuccess: (services: SeviceResponseModel) => void,
  ): void;
  getAllServicesNotForMy(
    idEntreprise: string,
    onFailure: FailureCallback,
    onSuccess: (services: SeviceResponseModel) => void,
  ): void;
  /**
   * One call can attach several services, since the body holds a list of ids; the enterprise is
   * named apart from it.
   */
  addService(body: AddServiceBody, idEntreprise: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  /**
   * Takes a service id, where the three methods above take an enterprise id.
   */
  getAllEntrepriseForService(
    idService: string,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void;
}
