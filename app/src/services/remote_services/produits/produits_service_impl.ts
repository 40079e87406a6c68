import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type MultipartForm } from '../../../core/request/multipart_form';
import { resultsOf } from '../../../models/decode';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { Produit, ProduitResponseModel } from '../../../models/response_model/produit_model';
import { ProduitPaginateResponseModel } from '../../../models/response_model/produit_paginate_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { authorized } from '../authorized_request';
import { type ProduitService } from './produits_service';

const FIRST_PRODUCT_PAGE = '/produit/pagine/null/prod_page=1';

export class ProduitServiceImpl implements ProduitService {
  constructor(private readonly localAuthService: LocalAuthService) {}

  getPaginateProduits(
    address: string | undefined,
    onFailure: FailureCallback,
    onSuccess: (page: ProduitPaginateResponseModel) => void,
  ): void {
    authorized(
      this.localAuthService,
      'get',
      address ?? apiUrl(FIRST_PRODUCT_PAGE),
      undefined,
      onFailure,
      onSuccess,
      ProduitPaginateResponseModel.fromMap,
    );
  }

  getProduitById(onFailure: FailureCallback, onSuccess: (produit: Produit) => void, id: string): void {
    authorized(this.localAuthService, 'get', apiUrl(`/produit/${id}/`), undefined, onFailure, onSuccess, (body) =>
      Produit.fromMap(resultsOf(body)),
    );
  }

  getAllEntreprisesForProduit(
    id: string,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void {
    authorized(
      this.localAuthService,
      'get',
      apiUrl(`/produit/${id}/entreprises`),
      undefined,
      onFailure,
      onSuccess,
      EntrepriseResponseModel.fromMap,
    );
  }

  getAllProduitsForEnterprise(
    idEntreprise: string,
    onFailure: FailureCallback,
    onSuccess: (produits: ProduitResponseModel) => void,
  ): void {
    authorized(
      this.localAuthService,
      'get',
      apiUrl(`/entreprise/${idEntreprise}/produits`),
      undefined,
      onFailure,
      onSuccess,
      ProduitResponseModel.fromMap,
    );
  }

  addProduit(form: MultipartForm, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    authorized(this.localAuthService, 'post', apiUrl('/produit/'), form, onFailure, onSuccess);
  }

  updateProduit(form: MultipartForm, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    authorized(this.localAuthService, 'put', apiUrl(`/produit/${id}/`), form, onFailure, onSuccess);
  }
}
