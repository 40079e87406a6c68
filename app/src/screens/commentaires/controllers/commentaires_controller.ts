import { RetryWhenOnline } from '../../../controllers/retry_when_online';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { type FailureCallback } from '../../../core/request/api_request';
import { copyBeingServed } from '../../../core/request/offline_copies';
import { UNEXPECTED_ANSWER_MESSAGE } from '../../../core/request/request_failure';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { Commentaire, type CommentaireResponseModel } from '../../../models/response_model/commentaire_model';
import { LocalAuthServiceImpl } from '../../../services/local_services/authentification/local_auth_service_impl';
import { type CommentairesService } from '../../../services/remote_services/commentaires/commentaires_service';
import { CommentairesServiceImpl } from '../../../services/remote_services/commentaires/commentaires_service_impl';

export const COMMENT_TOO_SHORT = 'Commentaire trop court !';
export const MISSING_RECORD = "Impossible d'envoyer le commentaire : l'élément commenté est inconnu.";
/** The author shown on the comments added on this screen. */
export const OWN_AUTHOR = 'Moi...';

/** The device's wall-clock time, kept the way records keep a date written without a zone. */
function localNow(): Date {
  const now = new Date();
  return new Date(
    Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()),
  );
}

/**
 * The comments of one record and the form that adds one. A comment sent is shown on top
 * from what was typed, under "Moi...", without fetching the list again.
 */
export abstract class CommentairesController extends Controller {
  listStatus = AppStatus.appDefault;
  sendStatus = AppStatus.appDefault;
  commentaires: Commentaire[] = [];
  readonly input = new TextState();
  /** What the last failed load of the list said; shown in place of the list. */
  failureMessage?: string;
  /** When the list shown is the copy kept on the device, the time of that copy. */
  copyTime?: Date;

  private readonly retryWhenOnline = new RetryWhenOnline(() => this.loadComments());

  protected constructor(
    /** The id of the commented record, from the route argument. */
    readonly recordId: string | undefined,
    readonly commentairesService: CommentairesService = new CommentairesServiceImpl(new LocalAuthServiceImpl()),
  ) {
    super();
  }

  protected abstract requestComments(
    id: string,
    onFailure: FailureCallback,
    onSuccess: (envelope: CommentaireResponseModel) => void,
  ): void;

  protected abstract sendComment(
    body: { contenu: string },
    id: string,
    onFailure: FailureCallback,
    onSuccess: () => void,
  ): void;

  override onInit(): void {
    // Without a record to read there is nothing to load; the screen stays as it is.
    if (this.recordId !== undefined) this.loadComments();
  }

  protected loadComments(): void {
    const id = this.recordId;
    if (id === undefined) return;
    this.listStatus = AppStatus.appLoading;
    this.update();
    this.requestComments(
      id,
      (failure) => {
        AppSnackBar.show(failure.message, 'Error');
        this.listStatus = AppStatus.appFailure;
        this.failureMessage = failure.message;
        this.retryWhenOnline.arm();
        this.update();
      },
      (envelope) => {
        if (envelope.results === undefined) throw new Error(UNEXPECTED_ANSWER_MESSAGE);
        this.commentaires = envelope.results;
        this.listStatus = AppStatus.appSuccess;
        this.failureMessage = undefined;
        this.copyTime = copyBeingServed();
        if (this.copyTime) this.retryWhenOnline.arm();
        this.update();
      },
    );
  }

  /** "Réessayer": the list again. */
  retryLoad(): void {
    this.loadComments();
  }

  override onClose(): void {
    this.retryWhenOnline.disarm();
  }

  /** Sends the input as a new comment; a second tap while one is being sent does nothing. */
  protected saveComment(): void {
    if (this.sendStatus === AppStatus.appLoading) return;
    if (this.input.text.length === 0) {
      AppSnackBar.show(COMMENT_TOO_SHORT, 'Erreur');
      return;
    }
    const id = this.recordId;
    if (id === undefined) {
      AppSnackBar.show(MISSING_RECORD, 'Erreur');
      return;
    }
    this.sendStatus = AppStatus.appLoading;
    this.update();
    this.sendComment(
      { contenu: this.input.text.trim() },
      id,
      (failure) => {
        AppSnackBar.show(failure.message, 'Error');
        this.sendStatus = AppStatus.appFailure;
        this.update();
      },
      () => {
        const added = new Commentaire({ contenu: this.input.text.trim(), username: OWN_AUTHOR, createdAt: localNow() });
        this.commentaires = [added, ...this.commentaires];
        this.input.clear();
        this.sendStatus = AppStatus.appSuccess;
        this.update();
      },
    );
  }
}
