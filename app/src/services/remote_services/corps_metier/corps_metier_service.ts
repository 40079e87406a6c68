/*
 * Declares the calls that list the trades, add one and list the enterprises of one trade; the
 * answer of an addition stays untyped.
 */
import { type CorpsMetierResponseModel } from '../../../models/response_model/corps_metier_model';
import { type EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type NomBody } from '../request_bodies';

export interface CorpsMetierService {
  getAllCorpsMetier(): Promise<CorpsMetierResponseModel>;
  addCorpsMetier(body: NomBody): Promise<unknown>;
  getAllEntrepriseForCorpsMetier(idCorps: string): Promise<EntrepriseResponseModel>;
}
