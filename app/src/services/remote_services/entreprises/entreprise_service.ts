import { type MultipartForm } from '../../../core/request/multipart_form';
import { type Entreprise, type EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type Horaires } from '../../../models/response_model/horaires_model';
import { type Succursale } from '../../../models/response_model/succursale_model';

/** "search" may be empty (all enterprises); "idCorps" narrows the search to one trade; "ouvert" to those open now. */
/** The orders of the directory: best match first (then by name), by name, newest first. */
export const ENTREPRISE_TRIS = ['pertinence', 'nom', 'recent'] as const;
export type EntrepriseTri = (typeof ENTREPRISE_TRIS)[number];

export type EntrepriseSearchQuery = {
  search: string;
  idCorps?: string;
  ouvert?: boolean;
  /** Head office or a branch in that town, as the towns' list names it. */
  ville?: string;
  tri?: EntrepriseTri;
};

/** A branch's position in degrees (both null to clear it) and its landmark. */
export type SuccursalePosition = { latitude: number | null; longitude: number | null; repere: string };

export interface EntrepriseService {
  addEntreprise(form: MultipartForm): Promise<unknown>;
  updateEntreprise(form: MultipartForm, id: string): Promise<unknown>;
  addSuccursale(form: MultipartForm): Promise<unknown>;
  updateSuccursale(form: MultipartForm, id: string): Promise<unknown>;
  searchAllEntreprises(query: EntrepriseSearchQuery): Promise<EntrepriseResponseModel>;
  getEntrepriseById(id: string): Promise<Entreprise>;
  /** Hours of an enterprise; an empty week with no exception clears them. */
  setEntrepriseHoraires(id: string, horaires: Horaires): Promise<unknown>;
  setSuccursaleHoraires(id: string, horaires: Horaires): Promise<unknown>;
  setSuccursalePosition(id: string, position: SuccursalePosition): Promise<unknown>;
  /** The branches nearest to a point, nearest first, each with its enterprise's name and distance. */
  succursalesProches(latitude: number, longitude: number): Promise<Succursale[]>;
  /** The enterprises of the user to whom the token belongs. */
  getAllEntreprisesForMe(): Promise<EntrepriseResponseModel>;
}
