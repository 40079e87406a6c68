import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type CorpsMetierResponseModel } from '../../../models/response_model/corps_metier_model';
import { type EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type SecteurActiviteResponseModel } from '../../../models/response_model/secteur_activite_model';
import { type NomBody, type SearchBody } from '../request_bodies';

export type CorpsSearchQuery = { search: string; idSecteur: string };

export interface SecteurActiviteService {
  getAllSecteurActivite(onFailure: FailureCallback, onSuccess: (secteurs: SecteurActiviteResponseModel) => void): void;
  searchAllSecteurActivite(
    query: SearchBody,
    onFailure: FailureCallback,
    onSuccess: (secteurs: SecteurActiviteResponseModel) => void,
  ): void;
  addSecteurActivite(body: NomBody, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  updateSecteurActivite(body: NomBody, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  getCorpsMetierForSector(
    id: string,
    onFailure: FailureCallback,
    onSuccess: (corpsMetiers: CorpsMetierResponseModel) => void,
  ): void;
  /** Goes to the trade path, with the sector's id as "idSecteur". */
  searchAllCorpsForSecteurActivite(
    query: CorpsSearchQuery,
    onFailure: FailureCallback,
    onSuccess: (corpsMetiers: CorpsMetierResponseModel) => void,
  ): void;
  getEntreprisesForCorpsMetier(
    idCorps: string,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void;
}
