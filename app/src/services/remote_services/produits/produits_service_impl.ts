import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type MultipartForm } from '../../../core/request/multipart_form';
import { resultsOf } from '../../../models/decode';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { Produit, ProduitResponseModel } from '../../../models/response_model/produit_model';
import { ProduitPaginateResponseModel } from '../../../models/response_model/produit_paginate_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { withAuthorizedRequest } from '../authorized_request';
import { type ProduitService } from './produits_service';

const FIRST_PRODUCT_PAGE = '/produit/pagine/null/prod_page=1';

export class ProduitServiceImpl implements ProduitService {
  constructor(private readonly localAuthService: LocalAuthService) {}

  getPaginateProduits(
    address: string | undefined,
    onFailure: FailureCallback,
    onSuccess: (page: ProduitPaginateResponseModel) => void,
  ): void {
    withAuthorizedRequest(this.localAuthService, address ?? apiUrl(FIRST_PRODUCT_PAGE), undefined, (request) =>
      request.get(onFailure, (body) => onSuccess(ProduitPaginateResponseModel.fromMap(body))),
    );
  }

  getProduitById(onFailure: FailureCallback, onSuccess: (produit: Produit) => void, id: string): void {
    withAuthorizedRequest(this.localAuthService, apiUrl(`/produit/${id}/`), undefined, (request) =>
      request.get(onFailure, (body) => onSuccess(Produit.fromMap(resultsOf(body)))),
    );
  }

  getAllEntreprisesForProduit(
    id: string,
    onFailure: FailureCallback,
    onSuccess: (entreprises: EntrepriseResponseModel) => void,
  ): void {
    withAuthorizedRequest(this.localAuthService, apiUrl(`/produit/${id}/entreprises`), undefined, (request) =>
      request.get(onFailure, (body) => onSuccess(EntrepriseResponseModel.fromMap(body))),
    );
  }

  getAllProduitsForEnterprise(
    idEntreprise: string,
    onFailure: FailureCallback,
    onSuccess: (produits: ProduitResponseModel) => void,
  ): void {
    withAuthorizedRequest(this.localAuthService, apiUrl(`/entreprise/${idEntreprise}/produits`), undefined, (request) =>
      request.get(onFailure, (body) => onSuccess(ProduitResponseModel.fromMap(body))),
    );
  }

  addProduit(form: MultipartForm, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    withAuthorizedRequest(this.localAuthService, apiUrl('/produit/'), form, (request) =>
      request.post(onFailure, onSuccess),
    );
  }

  updateProduit(form: MultipartForm, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    withAuthorizedRequest(this.localAuthService, apiUrl(`/produit/${id}/`), form, (request) =>
      request.put(onFailure, onSuccess),
    );
  }
}
