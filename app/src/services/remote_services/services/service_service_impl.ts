/*
 * Sends the requests about services through one AuthorizedApi. The three listings differ only in
 * their path and share the private list method, which adds the base address and the decoding into
 * SeviceResponseModel. Attaching services posts a body, and the enterprises of a service are
 * decoded with their own model.
 */
import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { SeviceResponseModel } from '../../../models/response_model/services_models';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type AddServiceBody, type ServicesService } from './service_service';

type ListCallback = (services: SeviceResponseModel) => void;

export class ServicesServiceImpl implements ServicesService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getAllServices(onFailure: FailureCallback, onSuccess: ListCallback): void {
    this.list('/service/', onFailure, onSuccess);
  }

  getAllServicesForMy(idEntreprise: string, onFailure: FailureCallback, onSuccess: ListCallback): void {
    // The id after /service/ is that of an enterprise here and in the not_my listing, but that of
    // a service in getAllEntrepriseForService; only the last segment tells them apart.
    this.list(`/service/${idEntreprise}/my`, onFailure, onSuccess);
  }

  getAllServicesNotForMy(idEntreprise: string, onFailure: FailureCallback, onSuccess: ListCallback): void {
    this.list(`/service/${idEntreprise}/not_my`, onFailure, onSuccess);
  }

  addService(body: AddServiceBody, idEntreprise: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    // The ids of the services are in the body, so the path carries the enterprise alone:
    // /service/7/entreprise/ for enterprise 7.
    this.api.send('post', apiUrl(`/service/${idEntreprise}/entreprise/`), body, onFailure, onSuccess);
  }

  getAllEntrepriseForService(
    idService: string,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void {
    this.api.get(apiUrl(`/service/${idService}/entreprises`), onFailure, onSuccess, EntrepriseResponseModel.fromMap);
  }

  /**
   * Expects a path starting with a slash and without the base address, which apiUrl adds; passing
   * a full address would add it twice.
   */
  private list(path: string, onFailure: FailureCallback, onSuccess: ListCallback): void {
    this.api.get(apiUrl(path), onFailure, onSuccess, SeviceResponseModel.fromMap);
  }
}
