import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { SeviceResponseModel } from '../../../models/response_model/services_models';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { authorized } from '../authorized_request';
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
    authorized(
      this.localAuthService,
      'post',
      apiUrl(`/service/${idEntreprise}/entreprise/`),
      body,
      onFailure,
      onSuccess,
    );
  }

  getAllEntrepriseForService(
    idService: string,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void {
    authorized(
      this.localAuthService,
      'get',
      apiUrl(`/service/${idService}/entreprises`),
      undefined,
      onFailure,
      onSuccess,
      EntrepriseResponseModel.fromMap,
    );
  }

  private list(path: string, onFailure: FailureCallback, onSuccess: ListCallback): void {
    authorized(
      this.localAuthService,
      'get',
      apiUrl(path),
      undefined,
      onFailure,
      onSuccess,
      SeviceResponseModel.fromMap,
    );
  }
}
