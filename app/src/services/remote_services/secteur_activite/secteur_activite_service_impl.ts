/*
 * Serves sectors, their trades and the enterprises of a trade through one AuthorizedApi. Each read
 * pairs its path with the response model of the level it returns, not of the level named in the
 * path. Writes pass no decoder, so a caller that needs the changed list has to read it again.
 */
import { apiUrl } from '../../../core/request/api_config';
import { CorpsMetierResponseModel } from '../../../models/response_model/corps_metier_model';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { SecteurActiviteResponseModel } from '../../../models/response_model/secteur_activite_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type NomBody, type SearchBody } from '../request_bodies';
import { type CorpsSearchQuery, type SecteurActiviteService } from './secteur_activite_service';

export class SecteurActiviteServiceImpl implements SecteurActiviteService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getAllSecteurActivite(): Promise<SecteurActiviteResponseModel> {
    return this.api.get(apiUrl('/secteur-activite/'), SecteurActiviteResponseModel.fromMap);
  }

  /**
   * Searches go by POST with the query as the body, so the text needs no URL encoding here.
   */
  searchAllSecteurActivite(query: SearchBody): Promise<SecteurActiviteResponseModel> {
    return this.api.send('post', apiUrl('/secteur-activite/search'), query, SecteurActiviteResponseModel.fromMap);
  }

  addSecteurActivite(body: NomBody): Promise<unknown> {
    return this.api.send('post', apiUrl('/secteur-activite/'), body);
  }

  updateSecteurActivite(body: NomBody, id: string): Promise<unknown> {
    return this.api.send('put', apiUrl(`/secteur-activite/${id}/`), body);
  }

  /**
   * The path starts from a sector but the answer holds trades, hence the CorpsMetierResponseModel
   * decoder.
   */
  getCorpsMetierForSector(id: string): Promise<CorpsMetierResponseModel> {
    return this.api.get(apiUrl(`/secteur-activite/${id}/corps-metier/`), CorpsMetierResponseModel.fromMap);
  }

  /**
   * The sector's id stays in the body as `idSecteur`, because this path has no segment for it.
   */
  searchAllCorpsForSecteurActivite(query: CorpsSearchQuery): Promise<CorpsMetierResponseModel> {
    return this.api.send('post', apiUrl('/corps-metier/search'), query, CorpsMetierResponseModel.fromMap);
  }

  getEntreprisesForCorpsMetier(idCorps: string): Promise<EntrepriseResponseModel> {
    return this.api.get(apiUrl(`/corps-metier/${idCorps}/entreprises/`), EntrepriseResponseModel.fromMap);
  }
}
