/*
 * Reads services and their enterprises, and attaches services, through one AuthorizedApi. The
 * three service listings share the private `list`, which adds the base address and the decoder.
 */
import { apiUrl } from '../../../core/request/api_config';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { SeviceResponseModel } from '../../../models/response_model/services_models';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type AddServiceBody, type ServicesService } from './service_service';

export class ServicesServiceImpl implements ServicesService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getAllServices(): Promise<SeviceResponseModel> {
    return this.list('/service/');
  }

  /**
   * The id after `/service/` is an enterprise's here, as in getAllServicesNotForMy and addService;
   * in getAllEntrepriseForService the same position holds a service's id. Mixing them up still
   * compiles, since both are strings.
   */
  getAllServicesForMy(idEntreprise: string): Promise<SeviceResponseModel> {
    return this.list(`/service/${idEntreprise}/my`);
  }

  getAllServicesNotForMy(idEntreprise: string): Promise<SeviceResponseModel> {
    return this.list(`/service/${idEntreprise}/not_my`);
  }

  addService(body: AddServiceBody, idEntreprise: string): Promise<unknown> {
    return this.api.send('post', apiUrl(`/service/${idEntreprise}/entreprise/`), body);
  }

  getAllEntrepriseForService(idService: string): Promise<EntrepriseResponseModel> {
    return this.api.get(apiUrl(`/service/${idService}/entreprises`), EntrepriseResponseModel.fromMap);
  }

  /**
   * Expects a relative path, since apiUrl is applied here.
   */
  private list(path: string): Promise<SeviceResponseModel> {
    return this.api.get(apiUrl(path), SeviceResponseModel.fromMap);
  }
}
