/*
 * Lists and adds trades, and lists the enterprises of one of them, with the stored token attached
 * by AuthorizedApi. Reading and adding share one address and differ by verb.
 */
import { apiUrl } from '../../../core/request/api_config';
import { CorpsMetierResponseModel } from '../../../models/response_model/corps_metier_model';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type NomBody } from '../request_bodies';
import { type CorpsMetierService } from './corps_metier_service';

export class CorpsMetierServiceImpl implements CorpsMetierService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getAllCorpsMetier(): Promise<CorpsMetierResponseModel> {
    return this.api.get(apiUrl('/corps-metier/'), CorpsMetierResponseModel.fromMap);
  }

  /**
   * No decoder is passed, so the promise gives the body as it came; a caller that wants the
   * updated list has to call getAllCorpsMetier again.
   */
  addCorpsMetier(body: NomBody): Promise<unknown> {
    return this.api.send('post', apiUrl('/corps-metier/'), body);
  }

  /**
   * Decodes into the same model as the enterprise search, so both results can be shown alike.
   */
  getAllEntrepriseForCorpsMetier(idCorps: string): Promise<EntrepriseResponseModel> {
    return this.api.get(apiUrl(`/corps-metier/${idCorps}/entreprises/`), EntrepriseResponseModel.fromMap);
  }
}
