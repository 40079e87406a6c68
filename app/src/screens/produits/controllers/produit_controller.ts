import { CatalogueController } from '../../../controllers/catalogue_controller';
import { LikeAction, produitLikes } from '../../../controllers/like_action';
import { ProductFilters } from '../../../controllers/product_filters';
import { t } from '../../../core/i18n/i18n';
import { contactByWhatsApp } from '../../../core/links/whatsapp';
import { produitMessage } from '../../../core/links/whatsapp_message';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { emptySearchMessage } from '../../../core/rules/search_message';
import {
  type CatalogueFilters,
  type FilterChip,
  filtersBody,
  filtersToParams,
} from '../../../models/request_model/catalogue_filters';
import { type Categorie } from '../../../models/response_model/categorie_model';
import { type CategoriePaginateResponseModel } from '../../../models/response_model/categorie_paginate_model';
import { type Produit } from '../../../models/response_model/produit_model';
import { type CategorieService } from '../../../services/remote_services/categorie/categorie_service';
import { type LikesService } from '../../../services/remote_services/likes/likes_service';
import { type ProduitService } from '../../../services/remote_services/produits/produits_service';
import { Statistics } from '../../../services/remote_services/statistiques/statistics';
import { type VilleService } from '../../../services/remote_services/villes/ville_service';

/** The product list: the categories that match the search text, each with a row of product cards. */
export class ProduitController extends CatalogueController {
  /** The text of the current search, as typed. */
  searchText: string;

  constructor(
    readonly categorieService: CategorieService,
    readonly likesService: LikesService,
    produitService: ProduitService,
    villeService: VilleService,
    /** The search the list opened with: its address's, after a reload or from a link. */
    initialSearch = '',
    /** The sort and filters the list opened with, from its address too. */
    initialFilters: CatalogueFilters = {},
  ) {
    super(produitService);
    this.searchText = initialSearch;
    this.filters = new ProductFilters(this, villeService, initialFilters, () => this.reloadFiltered());
    this.likes = new LikeAction(this, produitLikes(likesService, produitService), (id) => this.held(id));
  }

  private readonly likes: LikeAction;
  readonly filters: ProductFilters;
  /** Moves when the search text is set from outside the field (a suggestion run), so that the field shows it. */
  searchRevision = 0;

  override onInit(): void {
    this.searchAllProductsCategories(this.searchText);
    this.listerner();
  }

  /** Makes `text` the search text and loads the next page of the categories that match it. */
  searchAllProductsCategories(text: string): void {
    this.searchText = text;
    this.loadCategories();
  }

  /** What was searched; what the back end suggests trying instead is a button of its own (`runSuggestion`). */
  override get emptyText(): string {
    return emptySearchMessage(t('messages:noProduit'), { searched: this.searchText });
  }

  /** Every change of the search field starts the search afresh, on an emptied list. */
  onSearchChanged(text: string): void {
    this.clearVariables();
    this.searchAllProductsCategories(text);
    this.showInAddress();
  }

  /** The search the back end suggested, run as if typed. */
  runSuggestion(): void {
    const suggestion = this.suggestion?.trim();
    if (!suggestion) return;
    this.searchRevision += 1;
    this.suggestion = undefined;
    this.onSearchChanged(suggestion);
  }

  /**
   * "Voir tout": the category's own page, with the sort and filters of the list, and its search: the
   * page holds what the row counted.
   */
  openCategory(category: Categorie): void {
    if (category.id === undefined) return;
    // only the values set: the address rebuilds the page from them
    const shown = filtersToParams(this.filters.filters);
    const q = this.searchText.trim();
    AppNavigation.open('/categorie_produits', {
      idCategorie: category.id,
      ...(category.nom ? { nom: category.nom } : {}),
      ...(q === '' ? {} : { q }),
      ...shown,
    });
  }

  get chips(): FilterChip[] {
    return this.filters.chips(this.searchText.trim() !== '');
  }

  private reloadFiltered(): void {
    this.clearVariables();
    this.searchAllProductsCategories(this.searchText);
    this.showInAddress();
  }

  private showInAddress(): void {
    const q = this.searchText.trim() === '' ? undefined : this.searchText;
    AppNavigation.showInAddress('/products', { q, ...this.filters.params });
  }

  override refresh(): void {
    this.clearVariables();
    this.searchAllProductsCategories(this.searchText);
  }

  /** Likes the product at that place; the count changes by what the back end answers. */
  likerProduit(categoryIndex: number, productIndex: number): void {
    const id = this.categories[categoryIndex]?.produitModel.produits[productIndex]?.id;
    if (id !== undefined) this.likes.like(id);
  }

  /** The records held for the product, in every row that shows it. */
  private held(id: string): Produit[] {
    return [...new Set(this.categories.flatMap((c) => c.produitModel.produits))].filter((p) => p.id === id);
  }

  protected override countsArrived(): void {
    this.likes.countsArrived();
  }

  override onClose(): void {
    this.likes.close();
    super.onClose();
  }

  /** Contacts the product's first enterprise through WhatsApp. */
  sendWhatsAppMessenger(produit: Produit): void {
    const telephone = produit.entreprises[0]?.telephone;
    if (telephone?.trim()) Statistics.report('produit', produit.id, 'whatsapp');
    contactByWhatsApp(telephone, produitMessage(produit));
  }

  protected override requestCategories(address: string | undefined): Promise<CategoriePaginateResponseModel> {
    return this.categorieService.searchAllProductsCategories(
      { search: this.searchText.trim(), ...filtersBody(this.filters.filters) },
      address,
    );
  }

  protected override loadFurtherCategories(): void {
    this.searchAllProductsCategories(this.searchText.trim());
  }

  protected override loadFirstPage(): void {
    this.searchAllProductsCategories(this.searchText);
  }
}
