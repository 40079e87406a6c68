import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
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
  getPaginateProduits(
    address: string | undefined,
    onFailure: FailureCallback,
    onSuccess: (page: ProduitPaginateResponseModel) => void,
  ): void;
  /** The first page of one category's products, sorted and narrowed as the filters say. */
  getProduitsOfCategorie(
    idCategorie: string,
    filters: CatalogueFilters,
    onFailure: FailureCallback,
    onSuccess: (page: ProduitPaginateResponseModel) => void,
  ): void;
  getProduitById(onFailure: FailureCallback, onSuccess: (produit: Produit) => void, id: string): void;
  getAllEntreprisesForProduit(
    id: string,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void;
  getAllProduitsForEnterprise(
    idEntreprise: string,
    onFailure: FailureCallback,
    onSuccess: (produits: ProduitResponseModel) => void,
  ): void;
  addProduit(form: MultipartForm, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  updateProduit(form: MultipartForm, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  /** Adds a photo to the product's set, at the 1-based `position` (last when absent). */
  addPhoto(id: string, form: MultipartForm, onFailure: FailureCallback, onSuccess: (produit: Produit) => void): void;
  /** Puts the product's photos in this order; a photo left out is removed. */
  setPhotos(id: string, images: string[], onFailure: FailureCallback, onSuccess: (produit: Produit) => void): void;
  /** The stock and whether the price is negotiable; either may be left out. */
  setDisponibilite(
    id: string,
    change: { disponibilite?: Disponibilite; prixNegociable?: boolean },
    onFailure: FailureCallback,
    onSuccess: (produit: Produit) => void,
  ): void;
}
