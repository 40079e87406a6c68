import { LatestRequest } from '../../../controllers/latest_request';
import { LikeAction, produitLikes } from '../../../controllers/like_action';
import { ProductFilters } from '../../../controllers/product_filters';
import { RecordRemoved } from '../../../controllers/record_removal';
import { goneWith } from '../../../controllers/removed_records';
import { RetryWhenOnline } from '../../../controllers/retry_when_online';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { contactByWhatsApp } from '../../../core/links/whatsapp';
import { produitMessage } from '../../../core/links/whatsapp_message';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { attempt, type RequestFailure, unexpectedAnswer } from '../../../core/request/request_failure';
import { type CatalogueFilters, type FilterChip } from '../../../models/request_model/catalogue_filters';
import { type Produit } from '../../../models/response_model/produit_model';
import { type ProduitPaginateResponseModel } from '../../../models/response_model/produit_paginate_model';
import { type LikesService } from '../../../services/remote_services/likes/likes_service';
import { type ProduitService } from '../../../services/remote_services/produits/produits_service';
import { Statistics } from '../../../services/remote_services/statistiques/statistics';
import { type VilleService } from '../../../services/remote_services/villes/ville_service';

/**
 * A category's own page ("Voir tout"): its products as a grid, sorted and filtered, a further page
 * asked for as the grid's end comes near. Only the answer to the latest request of the first page
 * replaces the grid, and a further page enters only when it follows what the grid holds.
 */
export class CategorieProduitsController extends Controller {
  status = AppStatus.appDefault;
  produits: Produit[] = [];
  /** How many products pass the filters, as the first page said. */
  count?: number;
  /** A further page is on its way. */
  isLoadingMore = false;
  failureMessage?: string;
  /** The failure was that of a further page: what the grid holds stays, and the end of the grid offers a retry. */
  furtherPageFailed = false;
  readonly filters: ProductFilters;
  /** "" for the whole category. */
  readonly search: string;

  private next?: string;
  private readonly firstPage = new LatestRequest();
  private readonly likes: LikeAction;
  private readonly retryWhenOnline = new RetryWhenOnline(() => {
    if (this.furtherPageFailed) this.loadMore();
    else this.load();
  });
  private readonly stopRemovals = RecordRemoved.subscribe((kind, id) => {
    const kept = this.produits.filter((produit) => !goneWith.produit(produit, kind, id));
    if (kept.length === this.produits.length) return;
    if (this.count !== undefined) this.count = Math.max(0, this.count - (this.produits.length - kept.length));
    this.produits = kept;
    this.update();
  });

  constructor(
    readonly idCategorie: string,
    /** The category's name as the row that opened the page showed it; absent after a reload without it. */
    readonly nom: string | undefined,
    private readonly produitService: ProduitService,
    likesService: LikesService,
    villeService: VilleService,
    initialFilters: CatalogueFilters = {},
    /** The words of the search whose row opened the page: its products that the search finds. */
    search?: string,
  ) {
    super();
    this.search = search?.trim() ?? '';
    this.filters = new ProductFilters(this, villeService, initialFilters, () => this.filtersChanged());
    this.likes = new LikeAction(this, produitLikes(likesService, produitService), (id) =>
      this.produits.filter((produit) => produit.id === id),
    );
  }

  override onInit(): void {
    this.load();
  }

  get chips(): FilterChip[] {
    return this.filters.chips(this.search !== '');
  }

  /** The first page again: what the grid shows stays until the answer takes its place. */
  load(): void {
    void this.readFirstPage();
  }

  private async readFirstPage(): Promise<void> {
    const ticket = this.firstPage.next();
    this.next = undefined;
    this.isLoadingMore = false;
    this.furtherPageFailed = false;
    this.status = AppStatus.appLoading;
    this.update();
    const outcome = await attempt(
      this.produitService.getProduitsOfCategorie(this.idCategorie, this.filters.filters, this.search),
    );
    if (!this.firstPage.isLatest(ticket)) return;
    if (!outcome.ok) {
      this.fail(outcome.failure, false);
      return;
    }
    const page = outcome.value;
    if (page.count === undefined) {
      this.fail(unexpectedAnswer(), false);
      return;
    }
    this.produits = page.produits;
    this.count = page.count;
    this.received(page);
  }

  /** The grid's end came near: the page that follows what it holds, once. */
  loadMore(): void {
    const address = this.next;
    if (address === undefined || this.isLoadingMore || this.status === AppStatus.appLoading) return;
    void this.readFurtherPage(address);
  }

  private async readFurtherPage(address: string): Promise<void> {
    const ticket = this.firstPage.next();
    this.isLoadingMore = true;
    this.furtherPageFailed = false;
    this.update();
    const outcome = await attempt(this.produitService.getPaginateProduits(address));
    if (!this.firstPage.isLatest(ticket)) return;
    this.isLoadingMore = false;
    if (!outcome.ok) {
      this.fail(outcome.failure, true);
      return;
    }
    if (this.next !== address) return;
    const held = new Set(this.produits.map((produit) => produit.id));
    this.produits = [...this.produits, ...outcome.value.produits.filter((produit) => !held.has(produit.id))];
    this.received(outcome.value);
  }

  /** Whether there is more to load past what the grid holds. */
  get hasMore(): boolean {
    return this.next !== undefined;
  }

  likerProduit(index: number): void {
    const id = this.produits[index]?.id;
    if (id !== undefined) this.likes.like(id);
  }

  sendWhatsAppMessenger(produit: Produit): void {
    const telephone = produit.entreprises[0]?.telephone;
    if (telephone?.trim()) Statistics.report('produit', produit.id, 'whatsapp');
    contactByWhatsApp(telephone, produitMessage(produit));
  }

  private received(page: ProduitPaginateResponseModel): void {
    this.next = page.nextAddress();
    this.status = AppStatus.appSuccess;
    this.failureMessage = undefined;
    this.retryWhenOnline.disarm();
    this.likes.countsArrived();
    this.update();
  }

  private fail(failure: RequestFailure, furtherPage: boolean): void {
    this.failureMessage = failure.message;
    this.furtherPageFailed = furtherPage;
    this.status = furtherPage ? AppStatus.appSuccess : AppStatus.appFailure;
    this.retryWhenOnline.arm();
    this.update();
  }

  private filtersChanged(): void {
    this.load();
    AppNavigation.showInAddress('/categorie_produits', {
      idCategorie: this.idCategorie,
      nom: this.nom,
      q: this.search === '' ? undefined : this.search,
      ...this.filters.params,
    });
  }

  override onClose(): void {
    this.firstPage.invalidate();
    this.retryWhenOnline.disarm();
    this.stopRemovals();
    this.likes.close();
  }
}
