import { PendingRemoval } from '../../../controllers/record_removal';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { openRecord } from '../../../core/links/pending_link';
import { type SharedRecord } from '../../../core/links/shared_links';
import { launch } from '../../../core/request/program_fault';
import { attempt, type RequestFailure } from '../../../core/request/request_failure';
import { AppColors } from '../../../core/ui/app_colors';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Cible, type Decision, type Signale } from '../../../models/response_model/signalement_model';
import { type SignalementService } from '../../../services/remote_services/signalements/signalement_service';

export type ModerationTab = 'signales' | 'journal';

const keyOf = (cible: string, id: string) => `${cible}:${id}`;

/** What a removal from the review takes away, as its question says it. */
export function removalFromReviewQuestion(item: Pick<Signale, 'cible' | 'titre'>): string {
  const titre = item.titre.trim();
  return t('messages:reviewRemove', { cible: item.cible, titled: titre ? 'yes' : 'no', titre });
}

/** Where "Voir" leads: the record itself, or for a comment the product or publication it was written under. */
export function recordToOpen(item: Pick<Signale, 'cible' | 'id' | 'parent'>): SharedRecord | undefined {
  if (item.cible !== 'commentaire') return { kind: item.cible, id: item.id };
  return item.parent && { kind: item.parent.cible, id: item.parent.id };
}

/**
 * The staff's review: what waits for a decision (the hidden first), a page at a time, the
 * decisions on it, and the journal of them, from which a hiding by the reports can be undone.
 */
export class ModerationController extends Controller {
  tab: ModerationTab = 'signales';
  status = AppStatus.appDefault;
  signales: Signale[] = [];
  /** how many records wait, on every page */
  count = 0;
  private next: string | undefined;
  loadingMore = false;
  journal: Decision[] = [];
  journalStatus = AppStatus.appDefault;
  failureMessage?: string;
  /** "cible:id" of the records whose decision is on its way: their buttons wait. */
  readonly deciding = new Set<string>();
  /** "Retirer" deletes for good: it is asked first. */
  readonly removal = new PendingRemoval(() => this.update());
  /** Each load of the first page; a page that comes after a newer load is dropped. */
  private loads = 0;

  constructor(readonly service: SignalementService) {
    super();
  }

  override onInit(): void {
    this.load();
  }

  get hasMore(): boolean {
    return this.next !== undefined;
  }

  show(tab: ModerationTab): void {
    this.tab = tab;
    this.update();
    // The journal is fetched again at each visit, so decisions taken since the last one can
    // appear; returning to the records does not reload them.
    if (tab === 'journal') this.loadJournal();
  }

  load(): void {
    const load = ++this.loads;
    this.status = AppStatus.appLoading;
    this.loadingMore = false;
    this.update();
    launch(this.readFirstPage(load));
  }

  private async readFirstPage(load: number): Promise<void> {
    const outcome = await attempt(this.service.signales());
    if (load !== this.loads) return;
    if (!outcome.ok) {
      this.failed(outcome.failure);
      return;
    }
    const page = outcome.value;
    this.signales = page.items;
    this.count = page.count;
    this.next = page.next;
    this.status = AppStatus.appSuccess;
    this.failureMessage = undefined;
    this.update();
  }

  /** The next page, at the end of the list; a failure leaves the list as it is and says why. */
  loadMore(): void {
    const next = this.next;
    if (next === undefined || this.loadingMore || this.status === AppStatus.appLoading) return;
    const load = this.loads;
    this.loadingMore = true;
    this.update();
    launch(this.readNextPage(load, next));
  }

  private async readNextPage(load: number, next: string): Promise<void> {
    const outcome = await attempt(this.service.signales(next));
    if (load !== this.loads) return;
    this.loadingMore = false;
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.update();
      return;
    }
    const page = outcome.value;
    const listed = new Set(this.signales.map((item) => keyOf(item.cible, item.id)));
    // a decision meanwhile moves the pages: what is listed already stays once
    this.signales = [...this.signales, ...page.items.filter((item) => !listed.has(keyOf(item.cible, item.id)))];
    this.count = page.count;
    this.next = page.next;
    this.update();
  }

  loadJournal(): void {
    this.journalStatus = AppStatus.appLoading;
    this.update();
    launch(this.readJournal());
  }

  private async readJournal(): Promise<void> {
    const outcome = await attempt(this.service.journal());
    if (outcome.ok) {
      this.journal = outcome.value;
      this.journalStatus = AppStatus.appSuccess;
    } else {
      this.journalStatus = AppStatus.appFailure;
      this.failureMessage = outcome.failure.message;
    }
    this.update();
  }

  /** "Rétablir": the record leaves the list once the back end has decided. */
  restore(item: Signale): void {
    this.send(item.cible, item.id, () => this.drop(item.cible, item.id));
  }

  /** "Retirer": asked first, since the record is then deleted for good. */
  askRemoval(item: Signale): void {
    this.removal.ask({
      question: removalFromReviewQuestion(item),
      confirmLabel: 'Retirer',
      send: () => this.service.decider('retirer', item.cible, item.id).then((message) => ({ message })),
      done: () => this.drop(item.cible, item.id),
    });
  }

  /** "Rétablir" from the journal: undoes a hiding by the reports, while the record is still hidden. */
  undo(decision: Decision): void {
    if (!decision.undoable) return;
    const cible = decision.cible as Cible;
    this.send(cible, decision.cibleId, () => {
      this.drop(cible, decision.cibleId);
      this.loadJournal();
    });
  }

  open(item: Signale): void {
    const record = recordToOpen(item);
    if (record) openRecord(record);
  }

  private send(cible: Cible, id: string, done: () => void): void {
    const key = keyOf(cible, id);
    if (this.deciding.has(key)) return;
    this.deciding.add(key);
    this.update();
    launch(this.restoreRecord(cible, id, done));
  }

  private async restoreRecord(cible: Cible, id: string, done: () => void): Promise<void> {
    const outcome = await attempt(this.service.decider('retablir', cible, id));
    this.deciding.delete(keyOf(cible, id));
    if (outcome.ok) {
      done();
      AppSnackBar.show(outcome.value, t('common:success'), AppColors.confirmation);
    } else {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
    }
    this.update();
  }

  private drop(cible: Cible, id: string): void {
    const key = keyOf(cible, id);
    const before = this.signales.length;
    this.signales = this.signales.filter((other) => keyOf(other.cible, other.id) !== key);
    if (this.signales.length < before) this.count = Math.max(0, this.count - 1);
  }

  private failed(failure: RequestFailure): void {
    this.status = AppStatus.appFailure;
    this.failureMessage = failure.message;
    this.update();
  }
}
