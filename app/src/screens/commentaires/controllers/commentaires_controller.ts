import { LatestList } from '../../../controllers/latest_list';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { type FailureCallback } from '../../../core/request/api_request';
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
  sendStatus = AppStatus.appDefault;
  readonly input = new TextState();
  readonly list = new LatestList<Commentaire>(this, {
    onFailure: (failure) => AppSnackBar.show(failure.message, 'Error'),
  });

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
    this.list.load((onFailure, onSuccess) => this.requestComments(id, onFailure, onSuccess));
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
        this.list.items = [added, ...this.list.items];
        this.input.clear();
        this.sendStatus = AppStatus.appSuccess;
        this.update();
      },
    );
  }
}
