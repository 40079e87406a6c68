import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type CategoriePaginateResponseModel } from '../../../models/response_model/categorie_paginate_model';
import { type ProductSearchBody } from '../request_bodies';

export interface CategorieService {
  /** Follows a page's "next" address verbatim; without one, asks for the first page. */
  getAllProductsCategories(
    onFailure: FailureCallback,
    onSuccess: (page: CategoriePaginateResponseModel) => void,
    address?: string,
  ): void;
  /** A later page of a search is the same body posted to the "next" address. */
  searchAllProductsCategories(
    body: ProductSearchBody,
    onFailure: FailureCallback,
    onSuccess: (page: CategoriePaginateResponseModel) => void,
    address?: string,
  ): void;
  /** The unpaged list of all categories, handed over undecoded: its "results" hold "id" and "nom". */
  getAllCategories(onFailure: FailureCallback, onSuccess: SuccessCallback): void;
}
