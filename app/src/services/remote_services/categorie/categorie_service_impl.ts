import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { CategoriePaginateResponseModel } from '../../../models/response_model/categorie_paginate_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { withAuthorizedRequest } from '../authorized_request';
import { type SearchBody } from '../request_bodies';
import { type CategorieService } from './categorie_service';

export class CategorieServiceImpl implements CategorieService {
  constructor(private readonly localAuthService: LocalAuthService) {}

  getAllProductsCategories(
    onFailure: FailureCallback,
    onSuccess: (page: CategoriePaginateResponseModel) => void,
    address?: string,
  ): void {
    withAuthorizedRequest(this.localAuthService, address ?? apiUrl('/categories/'), undefined, (request) =>
      request.get(onFailure, (body) => onSuccess(CategoriePaginateResponseModel.fromMap(body))),
    );
  }

  searchAllProductsCategories(
    body: SearchBody,
    onFailure: FailureCallback,
    onSuccess: (page: CategoriePaginateResponseModel) => void,
    address?: string,
  ): void {
    withAuthorizedRequest(this.localAuthService, address ?? apiUrl('/categories/search'), body, (request) =>
      request.post(onFailure, (answer) => onSuccess(CategoriePaginateResponseModel.fromMap(answer))),
    );
  }

  getAllCategories(onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    withAuthorizedRequest(this.localAuthService, apiUrl('/categories/all/'), undefined, (request) =>
      request.get(onFailure, onSuccess),
    );
  }
}
