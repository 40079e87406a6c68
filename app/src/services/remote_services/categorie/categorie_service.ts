import { type CategoriePaginateResponseModel } from '../../../models/response_model/categorie_paginate_model';
import { type ProductSearchBody } from '../request_bodies';

export interface CategorieService {
  /** Follows a page's "next" address verbatim; without one, asks for the first page. */
  getAllProductsCategories(address?: string): Promise<CategoriePaginateResponseModel>;
  /** A later page of a search is the same body posted to the "next" address. */
  searchAllProductsCategories(body: ProductSearchBody, address?: string): Promise<CategoriePaginateResponseModel>;
  /** The unpaged list of all categories, handed over undecoded: its "results" hold "id" and "nom". */
  getAllCategories(): Promise<unknown>;
}
