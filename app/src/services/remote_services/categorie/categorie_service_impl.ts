import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { CategoriePaginateResponseModel } from '../../../models/response_model/categorie_paginate_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type ProductSearchBody } from '../request_bodies';
import { type CategorieService } from './categorie_service';

export class CategorieServiceImpl implements CategorieService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getAllProductsCategories(
    onFailure: FailureCallback,
    onSuccess: (page: CategoriePaginateResponseModel) => void,
    address?: string,
  ): void {
    this.api.get(address ?? apiUrl('/categories/'), onFailure, onSuccess, CategoriePaginateResponseModel.fromMap);
  }

  searchAllProductsCategories(
    body: ProductSearchBody,
    onFailure: FailureCallback,
    onSuccess: (page: CategoriePaginateResponseModel) => void,
    address?: string,
  ): void {
    this.api.send(
      'post',
      address ?? apiUrl('/categories/search'),
      { ...body },
      onFailure,
      onSuccess,
      CategoriePaginateResponseModel.fromMap,
    );
  }

  getAllCategories(onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    this.api.get(apiUrl('/categories/all/'), onFailure, onSuccess);
  }
}
