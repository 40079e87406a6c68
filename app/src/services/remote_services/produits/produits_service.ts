import { type MultipartForm } from '../../../core/request/multipart_form';
import { type CatalogueFilters } from '../../../models/request_model/catalogue_filters';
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
  /** The first page of one category's products, sorted and narrowed as the filters say. */
  /** The first page of a category's products within the filters; with `search`, those the search finds. */
  getProduitsOfCategorie(
    idCategorie: string,
    filters: CatalogueFilters,
    search?: string,
  ): Promise<ProduitPaginateResponseModel>;
  getProduitById(id: string): Promise<Produit>;
  getAllEntreprisesForProduit(id: string): Promise<EntrepriseResponseModel>;
  getAllProduitsForEnterprise(idEntreprise: string): Promise<ProduitResponseModel>;
  addProduit(form: MultipartForm): Promise<unknown>;
  updateProduit(form: MultipartForm, id: string): Promise<unknown>;
  /** Adds a photo to the product's set (last), from a form holding it under "image". */
  addPhoto(id: string, form: MultipartForm): Promise<Produit>;
  /** Puts the product's photos in this order; a photo left out is removed. */
  setPhotos(id: string, images: string[]): Promise<Produit>;
  /** The stock and whether the price is negotiable; either may be left out. */
  setDisponibilite(id: string, change: { disponibilite?: Disponibilite; prixNegociable?: boolean }): Promise<Produit>;
}
