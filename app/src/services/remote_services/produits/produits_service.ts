import { type MultipartForm } from '../../../core/request/multipart_form';
import { type EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import {
  type Disponibilite,
  type Produit,
  type ProduitResponseModel,
} from '../../../models/response_model/produit_model';
import { type ProduitPaginateResponseModel } from '../../../models/response_model/produit_paginate_model';

export interface ProduitService {
  /** Follows a page's "next" address verbatim; without one, asks for the first page. */
  getPaginateProduits(address: string | undefined): Promise<ProduitPaginateResponseModel>;
  getProduitById(id: string): Promise<Produit>;
  getAllEntreprisesForProduit(id: string): Promise<EntrepriseResponseModel>;
  getAllProduitsForEnterprise(idEntreprise: string): Promise<ProduitResponseModel>;
  addProduit(form: MultipartForm): Promise<unknown>;
  updateProduit(form: MultipartForm, id: string): Promise<unknown>;
  /** The stock and whether the price is negotiable; either may be left out. */
  setDisponibilite(id: string, change: { disponibilite?: Disponibilite; prixNegociable?: boolean }): Promise<Produit>;
}
