import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { SeviceResponseModel } from '../../../models/response_model/services_models';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { withAuthorizedRequest } from '../authorized_request';
import { type AddServiceBody, type ServicesService } from './service_service';

type ListCallback = (services: SeviceResponseModel) => void;

export class ServicesServiceImpl implements ServicesService {
  constructor(private readonly localAuthService: LocalAuthService) {}

  getAllServices(onFailure: FailureCallback, onSuccess: ListCallback): void {
    this.list('/service/', onFailure, onSuccess);
  }

  getAllServicesForMy(idEntreprise: string, onFailure: FailureCallback, onSuccess: ListCallback): void {
    this.list(`/service/${idEntreprise}/my`, onFailure, onSuccess);
  }

  getAllServicesNotForMy(idEntreprise: string, onFailure: FailureCallback, onSuccess: ListCallback): void {
    this.list(`/service/${idEntreprise}/not_my`, onFailure, onSuccess);
  }

  addService(body: AddServiceBody, idEntreprise: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    withAuthorizedRequest(this.localAuthService, apiUrl(`/service/${idEntreprise}/entreprise/`), body, (request) =>
      request.post(onFailure, onSuccess),
    );
  }

  getAllEntrepriseForService(
    idService: string,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void {
    withAuthorizedRequest(this.localAuthService, apiUrl(`/service/${idService}/entreprises`), undefined, (request) =>
      request.get(onFailure, (body) => onSuccess(EntrepriseResponseModel.fromMap(body))),
    );
  }

  private list(path: string, onFailure: FailureCallback, onSuccess: ListCallback): void {
    withAuthorizedRequest(this.localAuthService, apiUrl(path), undefined, (request) =>
      request.get(onFailure, (body) => onSuccess(SeviceResponseModel.fromMap(body))),
    );
  }
}
