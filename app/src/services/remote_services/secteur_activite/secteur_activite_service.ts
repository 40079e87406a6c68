/*
 * Contract for sectors of activity, the trades within them and the enterprises of a trade. Callers
 * go down level by level, using an id from one answer to ask for the next.
 */
import { type CorpsMetierResponseModel } from '../../../models/response_model/corps_metier_model';
import { type EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type SecteurActiviteResponseModel } from '../../../models/response_model/secteur_activite_model';
import { type NomBody, type SearchBody } from '../request_bodies';

/**
 * Both fields are required, so such a search names one sector; getCorpsMetierForSector needs only
 * the sector's id.
 */
export type CorpsSearchQuery = { search: string; idSecteur: string };

export interface SecteurActiviteService {
  getAllSecteurActivite(): Promise<SecteurActiviteResponseModel>;
  searchAllSecteurActivite(query: SearchBody): Promise<SecteurActiviteResponseModel>;
  addSecteurActivite(body: NomBody): Promise<unknown>;
  /**
   * The id is passed apart from the body, which holds only the new name.
   */
  updateSecteurActivite(body: NomBody, id: string): Promise<unknown>;
  getCorpsMetierForSector(id: string): Promise<CorpsMetierResponseModel>;
  /** Goes to the trade path, with the sector's id as "idSecteur". */
  searchAllCorpsForSecteurActivite(query: CorpsSearchQuery): Promise<CorpsMetierResponseModel>;
  getEntreprisesForCorpsMetier(idCorps: string): Promise<EntrepriseResponseModel>;
}
