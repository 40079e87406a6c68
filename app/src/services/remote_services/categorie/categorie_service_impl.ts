/*
 * Reads product categories through AuthorizedApi, which fetches the stored token anew for each
 * request. The two paged calls decode into the same page model, whose "next" address the caller
 * passes back to go on, while the unpaged list is returned undecoded.
 */
import { apiUrl } from '../../../core/request/api_config';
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

  getAllProductsCategories(address?: string): Promise<CategoriePaginateResponseModel> {
    // The address is used as given, without apiUrl, so it must already be complete; only a missing
    // one falls back to the first page.
    return this.api.get(address ?? apiUrl('/categories/'), CategoriePaginateResponseModel.fromMap);
  }

  searchAllProductsCategories(body: ProductSearchBody, address?: string): Promise<CategoriePaginateResponseModel> {
    return this.api.send(
      'post',
      address ?? apiUrl('/categories/search'),
      { ...body },
      CategoriePaginateResponseModel.fromMap,
    );
  }

  getAllCategories(): Promise<unknown> {
    return this.api.get(apiUrl('/categories/all/'));
  }
}
