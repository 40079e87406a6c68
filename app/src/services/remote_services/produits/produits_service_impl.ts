/*
 * Maps product reads and writes onto HTTP calls made through one AuthorizedApi, built from the
 * local authentication service. Reads hand over a decoder with the address, so callers get typed
 * models; creating or updating a product hands over none and resolves to unknown. The two
 * paginated listings build the address of page 1 here, and getPaginateProduits also takes a later
 * page's address from its caller.
 */
import { apiUrl } from '../../../core/request/api_config';
import { type MultipartForm } from '../../../core/request/multipart_form';
import { resultsOf } from '../../../models/decode';
import { type CatalogueFilters, filtersQuery } from '../../../models/request_model/catalogue_filters';
import { EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type Disponibilite, Produit, ProduitResponseModel } from '../../../models/response_model/produit_model';
import { ProduitPaginateResponseModel } from '../../../models/response_model/produit_paginate_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type ProduitService } from './produits_service';

/**
 * Holds the literal segment `null` where getProduitsOfCategorie puts a category id.
 */
const FIRST_PRODUCT_PAGE = '/produit/pagine/null/prod_page=1';
/**
 * Unwraps the body with resultsOf before decoding one product, whereas the list decoders are given
 * the whole body.
 */
const produitOf = (body: unknown): Produit => Produit.fromMap(resultsOf(body));

export class ProduitServiceImpl implements ProduitService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  getPaginateProduits(address: string | undefined): Promise<ProduitPaginateResponseModel> {
    // A given address bypasses apiUrl, so it must already be complete, not a bare path. Only a
    // missing one falls back to page 1; an empty string would be used as it is.
    return this.api.get(address ?? apiUrl(FIRST_PRODUCT_PAGE), ProduitPaginateResponseModel.fromMap);
  }

  getProduitsOfCategorie(
    idCategorie: string,
    filters: CatalogueFilters,
    search?: string,
  ): Promise<ProduitPaginateResponseModel> {
    // Trimmed before encoding, so " miel & lait " gives `search=miel%20%26%20lait`, and a text of
    // spaces alone adds no parameter.
    const words = search?.trim() ? `search=${encodeURIComponent(search.trim())}` : '';
    // Dropping empty parts avoids a stray `&`; when both are empty the `?` is left out too and the
    // address ends at `prod_page=1`.
    const query = [words, filtersQuery(filters)].filter((part) => part !== '').join('&');
    const address = apiUrl(`/produit/pagine/${encodeURIComponent(idCategorie)}/prod_page=1${query ? `?${query}` : ''}`);
    return this.api.get(address, ProduitPaginateResponseModel.fromMap);
  }

  getProduitById(id: string): Promise<Produit> {
    return this.api.get(apiUrl(`/produit/${id}/`), produitOf);
  }

  getAllEntreprisesForProduit(id: string): Promise<EntrepriseResponseModel> {
    return this.api.get(apiUrl(`/produit/${id}/entreprises`), EntrepriseResponseModel.fromMap);
  }

  getAllProduitsForEnterprise(idEntreprise: string): Promise<ProduitResponseModel> {
    return this.api.get(apiUrl(`/entreprise/${idEntreprise}/produits`), ProduitResponseModel.fromMap);
  }

  addProduit(form: MultipartForm): Promise<unknown> {
    return this.api.send('post', apiUrl('/produit/'), form);
  }

  updateProduit(form: MultipartForm, id: string): Promise<unknown> {
    return this.api.send('put', apiUrl(`/produit/${id}/`), form);
  }

  addPhoto(id: string, form: MultipartForm): Promise<Produit> {
    return this.api.send('post', apiUrl(`/produit/${id}/images/`), form, produitOf);
  }

  /**
   * Shares its path with addPhoto: the verb alone separates replacing the whole list (PUT) from
   * adding one photo (POST).
   */
  setPhotos(id: string, images: string[]): Promise<Produit> {
    return this.api.send('put', apiUrl(`/produit/${id}/images/`), { images }, produitOf);
  }

  setDisponibilite(id: string, change: { disponibilite?: Disponibilite; prixNegociable?: boolean }): Promise<Produit> {
    return this.api.send('put', apiUrl(`/produit/${id}/disponibilite/`), { ...change }, produitOf);
  }
}
