/*
 * Keeps the state of two tabs, the reported records and the journal of decisions, each with its
 * own list and loading status. The records load on init, the journal when its tab is shown. Every
 * change of state is followed by update().
 */
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { type RequestFailure } from '../../../core/request/request_failure';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Decision, type Signale } from '../../../models/response_model/signalement_model';
import { type SignalementService } from '../../../services/remote_services/signalements/signalement_service';

export type ModerationTab = 'signales' | 'journal';

const DECIDED_COLOUR = '#2E7D32';

/** The staff's review: the reported records, newest first, their decisions, and the journal of them. */
export class ModerationController extends Controller {
  tab: ModerationTab = 'signales';
  status = AppStatus.appDefault;
  signales: Signale[] = [];
  journal: Decision[] = [];
  journalStatus = AppStatus.appDefault;
  failureMessage?: string;
  /** "cible:id" of the records whose decision is on its way: their buttons wait. */
  readonly deciding = new Set<string>();

  constructor(readonly service: SignalementService) {
    super();
  }

  override onInit(): void {
    this.load();
  }

  show(tab: ModerationTab): void {
    this.tab = tab;
    this.update();
    // The journal is fetched again at each visit, so decisions taken since the last one can
    // appear; returning to the records does not reload them.
    if (tab === 'journal') this.loadJournal();
  }

  load(): void {
    // The current list is kept while loading and after a failure, and is replaced only when new
    // items arrive.
    this.status = AppStatus.appLoading;
    this.update();
    this.service.signales(
      (failure) => this.failed(failure),
      (items) => {
        this.signales = items;
        this.status = AppStatus.appSuccess;
        this.failureMessage = undefined;
        this.update();
      },
    );
  }

  loadJournal(): void {
    this.journalStatus = AppStatus.appLoading;
    this.update();
    this.service.journal(
      (failure) => {
        this.journalStatus = AppStatus.appFailure;
        this.failureMessage = failure.message;
        this.update();
      },
      (items) => {
        this.journal = items;
        this.journalStatus = AppStatus.appSuccess;
        this.update();
      },
    );
  }

  /** "Rétablir" or "Retirer": the record leaves the list once the back end has decided. */
  decide(item: Signale, decision: 'retablir' | 'retirer'): void {
    // The view builds the same "cible:id" string to look a card up in deciding, so both must keep
    // one format.
    const key = `${item.cible}:${item.id}`;
    // Stops a second press that arrives before the buttons have been replaced by the progress
    // indicator.
    if (this.deciding.has(key)) return;
    this.deciding.add(key);
    this.update();
    this.service.decider(
      decision,
      item.cible,
      item.id,
      (failure) => {
        // The key is released on failure as well as on success; otherwise the card would wait for
        // good and the guard above would block every retry.
        this.deciding.delete(key);
        AppSnackBar.show(failure.message, 'Erreur');
        this.update();
      },
      (message) => {
        this.deciding.delete(key);
        // Filters the list as it is now, not as it was when the request began, so records loaded
        // or removed meanwhile are respected.
        this.signales = this.signales.filter((other) => `${other.cible}:${other.id}` !== key);
        AppSnackBar.show(message, 'Succès', DECIDED_COLOUR);
        this.update();
      },
    );
  }

  private failed(failure: RequestFailure): void {
    this.status = AppStatus.appFailure;
    this.failureMessage = failure.message;
    this.update();
  }
}
