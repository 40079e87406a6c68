import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { CategoriePaginateResponseModel } from '../../../models/response_model/categorie_paginate_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { authorized } from '../authorized_request';
import { type SearchBody } from '../request_bodies';
import { type CategorieService } from './categorie_service';

export class CategorieServiceImpl implements CategorieService {
  constructor(private readonly localAuthService: LocalAuthService) {}

  getAllProductsCategories(
    onFailure: FailureCallback,
    onSuccess: (page: CategoriePaginateResponseModel) => void,
    address?: string,
  ): void {
    authorized(
      this.localAuthService,
      'get',
      address ?? apiUrl('/categories/'),
      undefined,
      onFailure,
      onSuccess,
      CategoriePaginateResponseModel.fromMap,
    );
  }

  searchAllProductsCategories(
    body: SearchBody,
    onFailure: FailureCallback,
    onSuccess: (page: CategoriePaginateResponseModel) => void,
    address?: string,
  ): void {
    authorized(
      this.localAuthService,
      'post',
      address ?? apiUrl('/categories/search'),
      body,
      onFailure,
      onSuccess,
      CategoriePaginateResponseModel.fromMap,
    );
  }

  getAllCategories(onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    authorized(this.localAuthService, 'get', apiUrl('/categories/all/'), undefined, onFailure, onSuccess);
  }
}
