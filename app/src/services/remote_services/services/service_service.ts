/*
 * Contract for listing services, attaching them to an enterprise and finding the enterprises that
 * offer one. Several services can be attached in one call, as the body holds a list of ids.
 */
import { type EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type SeviceResponseModel } from '../../../models/response_model/services_models';

/** The ids of the services to attach to an enterprise. */
export type AddServiceBody = { query: string[] };

export interface ServicesService {
  getAllServices(): Promise<SeviceResponseModel>;
  getAllServicesForMy(idEntreprise: string): Promise<SeviceResponseModel>;
  getAllServicesNotForMy(idEntreprise: string): Promise<SeviceResponseModel>;
  addService(body: AddServiceBody, idEntreprise: string): Promise<unknown>;
  getAllEntrepriseForService(idService: string): Promise<EntrepriseResponseModel>;
}
