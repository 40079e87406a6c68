import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type MultipartForm } from '../../../core/request/multipart_form';
import { type Horaires } from '../../../core/rules/horaires';
import { MapReader, resultsOf } from '../../../models/decode';
import { type JsonValue } from '../../../models/json_value';
import { Entreprise, EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { horairesToMap } from '../../../models/response_model/horaires_model';
import { Succursale } from '../../../models/response_model/succursale_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type EntrepriseSearchQuery, type EntrepriseService, type SuccursalePosition } from './entreprise_service';

export class EntrepriseServiceImpl implements EntrepriseService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  addEntreprise(form: MultipartForm, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.send('POST', '/entreprise/', form, onFailure, onSuccess);
  }

  updateEntreprise(form: MultipartForm, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.send('PUT', `/entreprise/${id}/`, form, onFailure, onSuccess);
  }

  addSuccursale(form: MultipartForm, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.send('POST', '/succursale/', form, onFailure, onSuccess);
  }

  updateSuccursale(form: MultipartForm, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.send('PUT', `/succursale/${id}/`, form, onFailure, onSuccess);
  }

  searchAllEntreprises(
    query: EntrepriseSearchQuery,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void {
    const body: JsonValue = {
      search: query.search,
      ...(query.idCorps === undefined ? {} : { idCorps: query.idCorps }),
      ...(query.ouvert === true ? { ouvert: true } : {}),
      ...(query.ville === undefined ? {} : { ville: query.ville }),
      ...(query.tri === undefined ? {} : { tri: query.tri }),
    };
    this.api.send('post', apiUrl('/entreprise/search'), body, onFailure, onSuccess, EntrepriseResponseModel.fromMap);
  }

  getEntrepriseById(id: string, onFailure: FailureCallback, onSuccess: (entreprise: Entreprise) => void): void {
    this.api.get(apiUrl(`/entreprise/${id}/`), onFailure, onSuccess, (body) => Entreprise.fromMap(resultsOf(body)));
  }

  setEntrepriseHoraires(id: string, horaires: Horaires, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.api.send('put', apiUrl(`/entreprise/${id}/horaires/`), horairesToMap(horaires), onFailure, onSuccess);
  }

  setSuccursaleHoraires(id: string, horaires: Horaires, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.api.send('put', apiUrl(`/succursale/${id}/horaires/`), horairesToMap(horaires), onFailure, onSuccess);
  }

  setSuccursalePosition(
    id: string,
    position: SuccursalePosition,
    onFailure: FailureCallback,
    onSuccess: SuccessCallback,
  ): void {
    this.api.send('put', apiUrl(`/succursale/${id}/position/`), { ...position }, onFailure, onSuccess);
  }

  succursalesProches(
    latitude: number,
    longitude: number,
    onFailure: FailureCallback,
    onSuccess: (succursales: Succursale[]) => void,
  ): void {
    const address = apiUrl(`/succursales/proches/?lat=${latitude.toFixed(6)}&lng=${longitude.toFixed(6)}`);
    this.api.get(
      address,
      onFailure,
      onSuccess,
      (body) => new MapReader(body, 'réponse').list('results', Succursale.fromMap) ?? [],
    );
  }

  getAllEntreprisesForMe(onFailure: FailureCallback, onSuccess: (entreprises: EntrepriseResponseModel) => void): void {
    this.api.get(apiUrl('/entreprise/me'), onFailure, onSuccess, EntrepriseResponseModel.fromMap);
  }

  private send(
    method: 'POST' | 'PUT',
    path: string,
    form: MultipartForm,
    onFailure: FailureCallback,
    onSuccess: SuccessCallback,
  ): void {
    this.api.send(method === 'POST' ? 'post' : 'put', apiUrl(path), form, onFailure, onSuccess);
  }
}
