import { LatestList, type ListRequest } from '../../../controllers/latest_list';
import { OwnComments } from '../../../controllers/own_comments';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { Commentaire } from '../../../models/response_model/commentaire_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type CommentairesService } from '../../../services/remote_services/commentaires/commentaires_service';
import { type RemovalService } from '../../../services/remote_services/removals/removal_service';

/** The device's wall-clock time, kept the way records keep a date written without a zone. */
function localNow(): Date {
  const now = new Date();
  return new Date(
    Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()),
  );
}

type Send = () => Promise<Commentaire>;

/** The kinds of record that hold comments, each with its own requests. */
const REQUESTS = {
  produit: {
    list:
      (s: CommentairesService, id: string): ListRequest<Commentaire> =>
      () =>
        s.getAllCommentForProduit(id),
    send:
      (s: CommentairesService, body: { contenu: string }, id: string): Send =>
      () =>
        s.saveCommentForProduit(body, id),
  },
  publication: {
    list:
      (s: CommentairesService, id: string): ListRequest<Commentaire> =>
      () =>
        s.getAllCommentForPublication(id),
    send:
      (s: CommentairesService, body: { contenu: string }, id: string): Send =>
      () =>
        s.saveCommentForPublication(body, id),
  },
} as const;

export type CommentedKind = keyof typeof REQUESTS;

/**
 * The comments of one record and the form that adds one. A comment sent is shown on top
 * from what was typed, under "Moi...", without fetching the list again.
 */
export abstract class CommentairesController extends Controller {
  sendStatus = AppStatus.appDefault;
  readonly input = new TextState();
  readonly list = new LatestList<Commentaire>(
    this,
    { onFailure: (failure) => AppSnackBar.show(failure.message, t('common:error')) },
    { gone: (commentaire, kind, id) => kind === 'commentaire' && commentaire.id === id },
  );
  readonly own: OwnComments;

  /** Which kind of record is commented, and so which requests are sent. */
  protected abstract readonly kind: CommentedKind;

  constructor(
    /** The id of the commented record, from the route argument. */
    readonly recordId: string | undefined,
    readonly commentairesService: CommentairesService,
    readonly removalService: RemovalService,
    readonly localAuthService: LocalAuthService,
  ) {
    super();
    this.own = new OwnComments(() => this.update(), removalService, localAuthService);
  }

  override onInit(): void {
    // Without a record to read there is nothing to load; the screen stays as it is.
    if (this.recordId !== undefined) this.loadComments();
    this.own.readOwner();
  }

  get listStatus(): AppStatus {
    return this.list.status;
  }

  get commentaires(): Commentaire[] {
    return this.list.items;
  }

  /** What the last failed load of the list said; shown in place of the list. */
  get failureMessage(): string | undefined {
    return this.list.failureMessage;
  }

  /** When the list shown is the copy kept on the device, the time of that copy. */
  get copyTime(): Date | undefined {
    return this.list.copyTime;
  }

  protected loadComments(): void {
    const id = this.recordId;
    if (id === undefined) return;
    this.list.load(REQUESTS[this.kind].list(this.commentairesService, id));
  }

  /** "Réessayer": the list again. */
  retryLoad(): void {
    this.loadComments();
  }

  override onClose(): void {
    this.list.close();
  }

  /** Sends the input as a new comment; a second tap while one is being sent does nothing. */
  protected saveComment(): void {
    if (this.sendStatus === AppStatus.appLoading) return;
    if (this.input.text.length === 0) {
      AppSnackBar.show(t('messages:commentTooShort'), t('common:error'));
      return;
    }
    const id = this.recordId;
    if (id === undefined) {
      AppSnackBar.show(t('messages:commentedRecordUnknown'), t('common:error'));
      return;
    }
    this.sendStatus = AppStatus.appLoading;
    this.update();
    launch(this.send(REQUESTS[this.kind].send(this.commentairesService, { contenu: this.input.text.trim() }, id)));
  }

  private async send(request: Send): Promise<void> {
    const outcome = await attempt(request());
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.sendStatus = AppStatus.appFailure;
      this.update();
      return;
    }
    const saved = outcome.value;
    const added = new Commentaire({
      id: saved.id,
      proprietaire: saved.proprietaire,
      contenu: this.input.text.trim(),
      // The author shown on the comments added on this screen.
      username: t('messages:ownAuthor'),
      createdAt: localNow(),
    });
    this.list.items = [added, ...this.list.items];
    this.input.clear();
    this.sendStatus = AppStatus.appSuccess;
    this.update();
  }
}
