/*
 * Creates, updates, searches and locates enterprises and their branches. Every call goes through
 * AuthorizedApi, which adds the stored token; reads are decoded into models, while writes return
 * the answer untouched. Records travel as multipart forms, whereas hours and position have
 * addresses of their own and are sent as plain objects.
 */
import { apiUrl } from '../../../core/request/api_config';
import { type MultipartForm } from '../../../core/request/multipart_form';
import { MapReader, resultsOf } from '../../../models/decode';
import { type JsonValue } from '../../../models/json_value';
import { Entreprise, EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type Horaires, horairesToMap } from '../../../models/response_model/horaires_model';
import { Succursale } from '../../../models/response_model/succursale_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type EntrepriseSearchQuery, type EntrepriseService, type SuccursalePosition } from './entreprise_service';

export class EntrepriseServiceImpl implements EntrepriseService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  addEntreprise(form: MultipartForm): Promise<unknown> {
    return this.api.send('post', apiUrl('/entreprise/'), form);
  }

  updateEntreprise(form: MultipartForm, id: string): Promise<unknown> {
    return this.api.send('put', apiUrl(`/entreprise/${id}/`), form);
  }

  addSuccursale(form: MultipartForm): Promise<unknown> {
    return this.api.send('post', apiUrl('/succursale/'), form);
  }

  updateSuccursale(form: MultipartForm, id: string): Promise<unknown> {
    return this.api.send('put', apiUrl(`/succursale/${id}/`), form);
  }

  searchAllEntreprises(query: EntrepriseSearchQuery): Promise<EntrepriseResponseModel> {
    // Optional criteria are left out rather than sent as undefined. "ouvert" is sent only when
    // true, so false means no filter, not "closed now": { search: 'pain', ouvert: false } becomes
    // { search: 'pain' }.
    const body: JsonValue = {
      search: query.search,
      ...(query.idCorps === undefined ? {} : { idCorps: query.idCorps }),
      ...(query.ouvert === true ? { ouvert: true } : {}),
      ...(query.ville === undefined ? {} : { ville: query.ville }),
      ...(query.tri === undefined ? {} : { tri: query.tri }),
    };
    return this.api.send('post', apiUrl('/entreprise/search'), body, EntrepriseResponseModel.fromMap);
  }

  getEntrepriseById(id: string): Promise<Entreprise> {
    // A single record comes wrapped, so resultsOf unwraps it before decoding; the list calls pass
    // the whole body to their response model instead.
    return this.api.get(apiUrl(`/entreprise/${id}/`), (body) => Entreprise.fromMap(resultsOf(body)));
  }

  setEntrepriseHoraires(id: string, horaires: Horaires): Promise<unknown> {
    // The hours are turned into their wire form by horairesToMap, as for a branch below, so both
    // addresses receive the same shape.
    return this.api.send('put', apiUrl(`/entreprise/${id}/horaires/`), horairesToMap(horaires));
  }

  setSuccursaleHoraires(id: string, horaires: Horaires): Promise<unknown> {
    return this.api.send('put', apiUrl(`/succursale/${id}/horaires/`), horairesToMap(horaires));
  }

  setSuccursalePosition(id: string, position: SuccursalePosition): Promise<unknown> {
    // The spread keeps null coordinates as explicit nulls, which is how a position is cleared.
    return this.api.send('put', apiUrl(`/succursale/${id}/position/`), { ...position });
  }

  succursalesProches(latitude: number, longitude: number): Promise<Succursale[]> {
    // toFixed(6) writes plain decimals, about a tenth of a metre fine: 4.05 gives 4.050000, and
    // 0.0000001 gives 0.000000 where default formatting would give 1e-7.
    const address = apiUrl(`/succursales/proches/?lat=${latitude.toFixed(6)}&lng=${longitude.toFixed(6)}`);
    // The reader takes the whole body because it looks up "results" itself; a missing list gives
    // an empty array.
    return this.api.get(address, (body) => new MapReader(body, 'réponse').list('results', Succursale.fromMap) ?? []);
  }

  getAllEntreprisesForMe(): Promise<EntrepriseResponseModel> {
    return this.api.get(apiUrl('/entreprise/me'), EntrepriseResponseModel.fromMap);
  }
}
