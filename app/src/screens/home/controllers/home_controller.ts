import { CatalogueController } from '../../../controllers/catalogue_controller';
import { type CategoriePaginateResponseModel } from '../../../models/response_model/categorie_paginate_model';
import { type CategorieService } from '../../../services/remote_services/categorie/categorie_service';
import { type ProduitService } from '../../../services/remote_services/produits/produits_service';

/** The home screen: every category, each with a row of small product tiles. */
export class HomeController extends CatalogueController {
  constructor(
    produitService: ProduitService,
    readonly categorieService: CategorieService,
  ) {
    super(produitService);
  }

  override onInit(): void {
    this.getProductsCategories();
    this.listerner();
  }

  /** Loads the next page of categories (the first one when `next` is absent) and appends it. */
  getProductsCategories(): void {
    this.loadCategories();
  }

  override refresh(): void {
    this.clearVariables();
    this.getProductsCategories();
  }

  protected override requestCategories(address: string | undefined): Promise<CategoriePaginateResponseModel> {
    return this.categorieService.getAllProductsCategories(address);
  }

  protected override loadFurtherCategories(): void {
    this.getProductsCategories();
  }

  protected override loadFirstPage(): void {
    this.getProductsCategories();
  }
}
