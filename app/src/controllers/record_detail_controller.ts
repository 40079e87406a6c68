import { AppStatus } from '../core/app_status';
import { Controller } from '../core/controller/controller';
import { t } from '../core/i18n/i18n';
import { contactByWhatsApp } from '../core/links/whatsapp';
import { AppNavigation } from '../core/navigation/app_navigation';
import { copyTimeOf } from '../core/request/offline_copies';
import { launch } from '../core/request/program_fault';
import { attempt, type RequestFailure } from '../core/request/request_failure';
import { AppSnackBar } from '../core/ui/app_snack_bar';
import { type Commentaire, type CommentaireResponseModel } from '../models/response_model/commentaire_model';
import { type LocalAuthService } from '../services/local_services/authentification/local_auth_service';
import { type RemovalService } from '../services/remote_services/removals/removal_service';
import { Statistics } from '../services/remote_services/statistiques/statistics';
import { DetailRemoval } from './detail_removal';
import { latestAnswer } from './latest_answer';
import { LatestRequest } from './latest_request';
import { LikeAction, type Likeable, type LikeTarget } from './like_action';
import { OwnComments } from './own_comments';
import { recentOf } from './recent_comments';
import { RecordRemoved } from './record_removal';
import { RetryWhenOnline } from './retry_when_online';

/** The record of a detail screen: it has an id and a like count. */
export interface DetailRecord extends Likeable {
  readonly id?: string;
}

/** What differs between the kinds of record that a detail screen shows. */
export interface DetailKind<R extends DetailRecord> {
  /** Which record the seller's statistics count the views and taps of. */
  readonly cible: 'produit' | 'publication';
  readRecord(id: string): Promise<R>;
  readComments(id: string): Promise<CommentaireResponseModel>;
  readonly like: LikeTarget;
  /** Said when the server knows no record of that id (a shared link may name one removed since). */
  readonly missingMessage: string;
  /** Said in place of a record that could not be loaded for another reason; the failure's own message when absent. */
  readonly loadFailedMessage?: string;
  /** The comment screen of the record. */
  openComments(id: string): void;
  /** The number and message of a WhatsApp contact about the record. */
  whatsApp(record: R): { telephone: string | undefined; message: string };
  /** The enterprises whose runner may remove the record from its detail. */
  readonly removable?: {
    kind: 'produit' | 'publication';
    enterprises(record: R): (string | undefined)[];
    service: RemovalService;
    localAuth: LocalAuthService;
  };
}

/**
 * One record in full with its first comments: loaded at once, the later answer setting the
 * shared status; liked in place; shown again from the server once the network is back when
 * it came from the device's copy or failed; fetched again without hiding the page when the
 * user comes back from its comment screen, so that a comment added there shows here. The
 * counts each answer brings are told to the cards of the lists underneath.
 */
export class RecordDetailController<R extends DetailRecord> extends Controller {
  /** Shared by the record and its comments: the later answer decides. */
  status = AppStatus.appDefault;
  record?: R;
  commentaires: Commentaire[] = [];
  /** The record's own answer is still awaited (the comments' may come first). */
  isRecordPending = false;
  /** The server knows no record of that id. */
  isMissing = false;
  /** What the last failed load of the record said; shown in place of a record that could not be loaded. */
  failureMessage?: string;
  /** When the record shown is the copy kept on the device, the time of that copy. */
  copyTime?: Date;

  private readonly recordRequest = new LatestRequest();
  private readonly commentsRequest = new LatestRequest();
  private readonly likes: LikeAction;
  private readonly retryWhenOnline = new RetryWhenOnline(() => this.retryLoad());
  /** "Supprimer", for the seller who runs one of the record's enterprises. */
  readonly removal: DetailRemoval | undefined;
  /** The signed-in account's comments among the first ones, which it may remove from here. */
  readonly own: OwnComments | undefined;
  private readonly stopRemovals = RecordRemoved.subscribe((kind, id) => {
    if (kind !== 'commentaire') return;
    const kept = this.commentaires.filter((commentaire) => commentaire.id !== id);
    if (kept.length === this.commentaires.length) return;
    this.commentaires = kept;
    this.update();
  });
  /** The comment screen was opened from here: what it added is fetched on the way back. */
  private commentsOpened = false;
  /** The view of the record is counted once per showing of the screen, however often it loads. */
  private viewReported = false;

  constructor(
    /** The id of the route argument. */
    readonly id: string | undefined,
    private readonly kind: DetailKind<R>,
  ) {
    super();
    this.likes = new LikeAction(this, kind.like, () => (this.record ? [this.record] : []));
    const removable = kind.removable;
    this.removal =
      removable && new DetailRemoval(removable.kind, () => this.update(), removable.service, removable.localAuth);
    this.own = removable && new OwnComments(() => this.update(), removable.service, removable.localAuth);
  }

  override onInit(): void {
    this.refresh();
    this.own?.readOwner();
  }

  /** Pull-to-refresh: the record and its comments. */
  refresh(): void {
    this.loadRecord();
    this.loadComments();
  }

  /** "Réessayer", and the network coming back: every load again. */
  retryLoad(): void {
    this.refresh();
  }

  /** The comments the screen shows: the first five. */
  get recentCommentaires(): Commentaire[] {
    return recentOf(this.commentaires);
  }

  /** Loads the record; `quietly` keeps the page as it is while the answer comes. */
  loadRecord(quietly = false): void {
    const id = this.id;
    if (id === undefined) return;
    if (!quietly) this.status = AppStatus.appLoading;
    this.isRecordPending = true;
    this.update();
    launch(this.readRecord(id));
  }

  private async readRecord(id: string): Promise<void> {
    const ticket = this.recordRequest.next();
    const outcome = await attempt(this.kind.readRecord(id));
    if (!this.recordRequest.isLatest(ticket)) return;
    this.isRecordPending = false;
    if (!outcome.ok) {
      const failure = outcome.failure;
      this.isMissing = failure.status === 404;
      const message = this.isMissing ? this.kind.missingMessage : failure.message;
      // What the screen shows in place of the record; a later failure of the comments does not replace it.
      this.failureMessage = this.isMissing ? message : (this.kind.loadFailedMessage ?? message);
      this.failed(failure, message);
      this.update();
      return;
    }
    const record = outcome.value;
    this.likes.countsArrived([id]);
    this.isMissing = false;
    this.record = record;
    if (!this.viewReported) {
      this.viewReported = true;
      Statistics.report(this.kind.cible, record.id ?? id, 'vue');
    }
    if (this.kind.removable) void this.removal?.checkOwner(this.kind.removable.enterprises(record));
    this.failureMessage = undefined;
    this.copyTime = copyTimeOf(record);
    if (this.copyTime) this.retryWhenOnline.armUntilFresh();
    else this.retryWhenOnline.disarm();
    this.status = AppStatus.appSuccess;
    this.update();
    // The device's copy may be older than the cards underneath.
    if (!this.copyTime) this.likes.announce(id);
  }

  /** Loads the comments; `quietly` keeps the page as it is while the answer comes. */
  loadComments(quietly = false): void {
    const id = this.id;
    if (id === undefined) return;
    if (!quietly) this.status = AppStatus.appLoading;
    this.update();
    launch(this.readComments(id));
  }

  private async readComments(id: string): Promise<void> {
    const outcome = await latestAnswer<Commentaire>(this.commentsRequest, this.kind.readComments(id));
    if (!outcome) return;
    if (outcome.ok) {
      this.commentaires = outcome.value.items;
      this.status = AppStatus.appSuccess;
    } else {
      this.failed(outcome.failure);
    }
    this.update();
  }

  /** Likes the record; the shown count changes by what the back end answers. */
  like(): void {
    if (this.id !== undefined) this.likes.like(this.id);
  }

  /** Contacts the record's enterprise through WhatsApp, about the record. */
  sendWhatsAppMessenger(): void {
    if (!this.record) return;
    const { telephone, message } = this.kind.whatsApp(this.record);
    if (telephone?.trim()) Statistics.report(this.kind.cible, this.record.id, 'whatsapp');
    contactByWhatsApp(telephone, message);
  }

  /** Opens the record's comment screen. */
  openComments(): void {
    const id = this.record?.id ?? this.id;
    if (id === undefined) return;
    this.commentsOpened = true;
    this.kind.openComments(id);
  }

  /** The screen is shown again: back from the comment screen, the record and its comments are fetched again. */
  onShownAgain(): void {
    if (!this.commentsOpened) return;
    this.commentsOpened = false;
    this.loadRecord(true);
    this.loadComments(true);
  }

  private failed(failure: RequestFailure, message = failure.message): void {
    AppSnackBar.show(message, t('common:error'));
    this.status = AppStatus.appFailure;
    // a record that no longer exists will not come back with the network
    if (!this.isMissing) this.retryWhenOnline.arm();
  }

  override onClose(): void {
    this.stopRemovals();
    this.likes.close();
    this.retryWhenOnline.disarm();
    this.recordRequest.invalidate();
    this.commentsRequest.invalidate();
  }
}

/** Opens a comment screen from a detail screen. */
export const openCommentsOf = {
  produit: (id: string) => AppNavigation.open('/commentaire_produit', { idProduit: id }),
  publication: (id: string) => AppNavigation.open('/commentaire_publication', { idPublication: id }),
};
