import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type MultipartForm } from '../../../core/request/multipart_form';
import { resultsOf } from '../../../models/decode';
import { type CatalogueFilters, filtersQuery } from '../../../models/request_model/catalogue_filters';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type Disponibilite, Produit, ProduitResponseModel } from '../../../models/response_model/produit_model';
import { ProduitPaginateResponseModel } from '../../../models/response_model/produit_paginate_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type ProduitService } from './produits_service';

const FIRST_PRODUCT_PAGE = '/produit/pagine/null/prod_page=1';

export class ProduitServiceImpl implements ProduitService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getPaginateProduits(
    address: string | undefined,
    onFailure: FailureCallback,
    onSuccess: (page: ProduitPaginateResponseModel) => void,
  ): void {
    this.api.get(address ?? apiUrl(FIRST_PRODUCT_PAGE), onFailure, onSuccess, ProduitPaginateResponseModel.fromMap);
  }

  getProduitsOfCategorie(
    idCategorie: string,
    filters: CatalogueFilters,
    onFailure: FailureCallback,
    onSuccess: (page: ProduitPaginateResponseModel) => void,
  ): void {
    const query = filtersQuery(filters);
    const address = apiUrl(`/produit/pagine/${encodeURIComponent(idCategorie)}/prod_page=1${query ? `?${query}` : ''}`);
    this.api.get(address, onFailure, onSuccess, ProduitPaginateResponseModel.fromMap);
  }

  getProduitById(onFailure: FailureCallback, onSuccess: (produit: Produit) => void, id: string): void {
    this.api.get(apiUrl(`/produit/${id}/`), onFailure, onSuccess, (body) => Produit.fromMap(resultsOf(body)));
  }

  getAllEntreprisesForProduit(
    id: string,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void {
    this.api.get(apiUrl(`/produit/${id}/entreprises`), onFailure, onSuccess, EntrepriseResponseModel.fromMap);
  }

  getAllProduitsForEnterprise(
    idEntreprise: string,
    onFailure: FailureCallback,
    onSuccess: (produits: ProduitResponseModel) => void,
  ): void {
    this.api.get(apiUrl(`/entreprise/${idEntreprise}/produits`), onFailure, onSuccess, ProduitResponseModel.fromMap);
  }

  addProduit(form: MultipartForm, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.api.send('post', apiUrl('/produit/'), form, onFailure, onSuccess);
  }

  updateProduit(form: MultipartForm, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.api.send('put', apiUrl(`/produit/${id}/`), form, onFailure, onSuccess);
  }

  addPhoto(id: string, form: MultipartForm, onFailure: FailureCallback, onSuccess: (produit: Produit) => void): void {
    this.api.send('post', apiUrl(`/produit/${id}/images/`), form, onFailure, onSuccess, (body) =>
      Produit.fromMap(resultsOf(body)),
    );
  }

  setPhotos(id: string, images: string[], onFailure: FailureCallback, onSuccess: (produit: Produit) => void): void {
    this.api.send('put', apiUrl(`/produit/${id}/images/`), { images }, onFailure, onSuccess, (body) =>
      Produit.fromMap(resultsOf(body)),
    );
  }

  setDisponibilite(
    id: string,
    change: { disponibilite?: Disponibilite; prixNegociable?: boolean },
    onFailure: FailureCallback,
    onSuccess: (produit: Produit) => void,
  ): void {
    this.api.send('put', apiUrl(`/produit/${id}/disponibilite/`), { ...change }, onFailure, onSuccess, (body) =>
      Produit.fromMap(resultsOf(body)),
    );
  }
}
