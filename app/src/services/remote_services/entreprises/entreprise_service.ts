/*
 * Declares how enterprises and succursales are created and updated, and how enterprises are
 * searched and read. The writes take a MultipartForm and hand back the raw answer, while the reads
 * deliver decoded models. In an update the id is a separate argument because it selects the record
 * through the address.
 */
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type MultipartForm } from '../../../core/request/multipart_form';
import { type Entreprise, type EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';

/** "search" may be empty (all enterprises); "idCorps" narrows the search to one trade. */
export type EntrepriseSearchQuery = { search: string; idCorps?: string };

export interface EntrepriseService {
  addEntreprise(form: MultipartForm, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  updateEntreprise(form: MultipartForm, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  addSuccursale(form: MultipartForm, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  updateSuccursale(form: MultipartForm, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  searchAllEntreprises(
    query: EntrepriseSearchQuery,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void;
  /**
   * Delivers the one record itself, not the list model that the other two reads give.
   */
  getEntrepriseById(id: string, onFailure: FailureCallback, onSuccess: (entreprise: Entreprise) => void): void;
  /** The enterprises of the user to whom the token belongs. */
  getAllEntreprisesForMe(onFailure: FailureCallback, onSuccess: (entreprises: EntrepriseResponseModel) => void): void;
}
