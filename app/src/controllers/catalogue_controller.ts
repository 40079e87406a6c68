import { AppStatus } from '../core/app_status';
import { Controller } from '../core/controller/controller';
import { t } from '../core/i18n/i18n';
import { copyTimeOf } from '../core/request/offline_copies';
import { launch } from '../core/request/program_fault';
import { attempt, type RequestFailure, unexpectedAnswer } from '../core/request/request_failure';
import { AppSnackBar } from '../core/ui/app_snack_bar';
import { isAtScrollEnd, type ScrollMetrics, ScrollPosition } from '../core/ui/scroll_position';
import { type Categorie } from '../models/response_model/categorie_model';
import { type CategoriePaginateResponseModel } from '../models/response_model/categorie_paginate_model';
import { type Produit } from '../models/response_model/produit_model';
import { type ProduitService } from '../services/remote_services/produits/produits_service';
import { LatestRequest } from './latest_request';
import { RecordRemoved } from './record_removal';
import { goneWith } from './removed_records';
import { RetryWhenOnline } from './retry_when_online';

/** The wait before a further page is asked for, at the end of a list or of a row. */
export const FURTHER_PAGE_WAIT_MS = 3000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * What the two catalogue screens share: a vertical list of categories, each with a row of
 * its products, both endless. Only the answer to the latest request of the list may enter
 * it, and a row takes only the page that follows what it holds.
 */
export abstract class CatalogueController extends Controller {
  status = AppStatus.appDefault;
  /** A further page of categories has been asked for and not yet received. */
  isLoadingMore = false;
  categories: Categorie[] = [];
  /** "next" of the last page of categories received. */
  next?: string;
  readonly scrollPosition = new ScrollPosition();
  /** What the last failed load of the list said; shown in place of a list that holds nothing. */
  failureMessage?: string;
  /** When the list shows the copy kept on the device, the time of that copy. */
  copyTime?: Date;
  /** What the back end suggests trying when the search found nothing. */
  suggestion?: string;

  private readonly listRequest = new LatestRequest();
  /** The next answer of the list takes its place instead of being appended to it. */
  private replacesList = false;
  private failedFurtherPage = false;
  private readonly retryWhenOnline = new RetryWhenOnline(() => {
    if (this.failedFurtherPage) this.loadFurtherCategories();
    else this.retryLoad();
  });
  private listTimer?: Timer;
  private readonly rowTimers = new Set<Timer>();
  private detachListener?: () => void;
  private readonly stopRemovals = RecordRemoved.subscribe((kind, id) => {
    this.forgetProduits((produit) => goneWith.produit(produit, kind, id));
  });

  protected constructor(readonly produitService: ProduitService) {
    super();
  }

  /** Asks the category client for the page at `address` (the first page when absent). */
  protected abstract requestCategories(address: string | undefined): Promise<CategoriePaginateResponseModel>;

  /** What the end-of-list trigger runs once its wait is over. */
  protected abstract loadFurtherCategories(): void;

  /** Loads the first page of the list as the screen asks for it. */
  protected abstract loadFirstPage(): void;

  /**
   * "Réessayer", and the network coming back: the first page again. What the list shows stays
   * until the answer takes its place.
   */
  retryLoad(): void {
    if (this.listTimer !== undefined) clearTimeout(this.listTimer);
    this.listTimer = undefined;
    this.next = undefined;
    this.replacesList = true;
    this.loadFirstPage();
  }

  /** Attaches the end-of-list trigger to the vertical list. */
  listerner(): void {
    this.detachListener?.();
    this.detachListener = this.scrollPosition.addListener((metrics) => this.onListScrolled(metrics));
  }

  /** Empties the list and forgets `next`; answers still awaited for the old list are dropped. */
  clearVariables(): void {
    this.listRequest.invalidate();
    if (this.listTimer !== undefined) clearTimeout(this.listTimer);
    this.listTimer = undefined;
    this.categories = [];
    this.next = undefined;
    this.replacesList = false;
    this.copyTime = undefined;
    this.update();
  }

  /** Pull-to-refresh: the list starts again from its first page. */
  abstract refresh(): void;

  /** Products with their counts entered the list. */
  protected countsArrived(): void {}

  /** What the list says when it holds nothing. */
  get emptyText(): string {
    return t('messages:noProduitYet');
  }

  /** Loads the next page of categories (the first one when `next` is absent) and appends it. */
  protected loadCategories(): void {
    this.status = AppStatus.appLoading;
    this.update();
    launch(this.readCategories());
  }

  private async readCategories(): Promise<void> {
    const ticket = this.listRequest.next();
    const isFurtherPage = this.next !== undefined;
    const fail = (failure: RequestFailure): void => {
      if (!this.listRequest.isLatest(ticket)) return;
      AppSnackBar.show(failure.message, t('common:error'));
      this.status = AppStatus.appFailure;
      this.failureMessage = failure.message;
      this.failedFurtherPage = isFurtherPage;
      this.retryWhenOnline.arm();
      this.update();
    };
    const outcome = await attempt(this.requestCategories(this.next));
    if (!outcome.ok) {
      fail(outcome.failure);
      return;
    }
    const page = outcome.value;
    if (!this.listRequest.isLatest(ticket)) return;
    if (page.count === undefined || page.categories === undefined) {
      fail(unexpectedAnswer());
      return;
    }
    const copyTime = copyTimeOf(page);
    this.next = page.nextAddress();
    if (!isFurtherPage) this.suggestion = page.suggestion;
    this.categories = this.replacesList ? page.categories : [...this.categories, ...page.categories];
    this.replacesList = false;
    this.countsArrived();
    this.status = AppStatus.appSuccess;
    this.isLoadingMore = false;
    this.failureMessage = undefined;
    if (!isFurtherPage) this.copyTime = copyTime;
    if (copyTime) {
      // Shown from the device: the server's own list takes its place once the network is back.
      this.failedFurtherPage = false;
      this.retryWhenOnline.armUntilFresh();
    } else if (!isFurtherPage) {
      this.retryWhenOnline.disarm();
    }
    this.update();
  }

  private onListScrolled(metrics: ScrollMetrics): void {
    if (!isAtScrollEnd(metrics, 'vertical')) return;
    if (this.next === undefined || this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.status = AppStatus.appLoading;
    this.update();
    this.listTimer = setTimeout(() => {
      this.listTimer = undefined;
      this.loadFurtherCategories();
    }, FURTHER_PAGE_WAIT_MS);
  }

  /** The view reports every scroll position of the row of the category at `index`. */
  onRowScrolled(index: number, metrics: ScrollMetrics): void {
    if (!isAtScrollEnd(metrics, 'horizontal')) return;
    const category = this.categories[index];
    if (!category) return;
    const page = category.produitModel;
    const address = page.nextAddress();
    if (address === undefined || page.isSearching) return;
    page.isSearching = true;
    this.update();
    const timer = setTimeout(() => {
      this.rowTimers.delete(timer);
      // The list may have been emptied, or the row moved on, while the row waited.
      if (this.categories[index] === category && page.nextAddress() === address) {
        this.getPaginateProducts(address, index);
      }
      page.isSearching = false;
      this.update();
    }, FURTHER_PAGE_WAIT_MS);
    this.rowTimers.add(timer);
  }

  /** Loads the product page at `address` into the category at `index`. */
  getPaginateProducts(address: string, index: number): void {
    const category = this.categories[index];
    if (category) launch(this.readRow(address, index, category));
  }

  private async readRow(address: string, index: number, category: Categorie): Promise<void> {
    const outcome = await attempt(this.produitService.getPaginateProduits(address));
    if (this.categories[index] !== category) return;
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.update();
      return;
    }
    // Only the page that follows what the row holds may enter it: an answer to a page asked
    // twice, or to a row of a list since emptied, is dropped.
    if (category.produitModel.nextAddress() !== address) return;
    category.produitModel.append(outcome.value);
    this.countsArrived();
    this.update();
  }

  /** A product removed by its owner leaves the rows that show it. */
  private forgetProduits(gone: (produit: Produit) => boolean): void {
    for (const category of this.categories) category.produitModel.forget(gone);
    this.update();
  }

  override onClose(): void {
    this.stopRemovals();
    this.listRequest.invalidate();
    this.retryWhenOnline.disarm();
    if (this.listTimer !== undefined) clearTimeout(this.listTimer);
    for (const timer of this.rowTimers) clearTimeout(timer);
    this.rowTimers.clear();
    this.detachListener?.();
    this.scrollPosition.dispose();
  }
}
