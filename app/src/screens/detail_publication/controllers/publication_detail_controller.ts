import { DetailRemoval } from '../../../controllers/detail_removal';
import { sendForLatest } from '../../../controllers/latest_answer';
import { LatestRequest } from '../../../controllers/latest_request';
import { LikesInFlight } from '../../../controllers/likes_in_flight';
import { recentOf } from '../../../controllers/recent_comments';
import { RetryWhenOnline } from '../../../controllers/retry_when_online';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { contactByWhatsApp } from '../../../core/links/whatsapp';
import { produitMessage } from '../../../core/links/whatsapp_message';
import { AppNavigation, topRouteArgument } from '../../../core/navigation/app_navigation';
import { likeDelta } from '../../../core/request/like_delta';
import { copyBeingServed } from '../../../core/request/offline_copies';
import { type RequestFailure } from '../../../core/request/request_failure';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Commentaire } from '../../../models/response_model/commentaire_model';
import { type Publication } from '../../../models/response_model/publication_model';
import { LocalAuthServiceImpl } from '../../../services/local_services/authentification/local_auth_service_impl';
import { type CommentairesService } from '../../../services/remote_services/commentaires/commentaires_service';
import { CommentairesServiceImpl } from '../../../services/remote_services/commentaires/commentaires_service_impl';
import { type LikesService } from '../../../services/remote_services/likes/likes_service';
import { LikesServiceImpl } from '../../../services/remote_services/likes/likes_service_impl';
import { type PublicationService } from '../../../services/remote_services/publications/publication_service';
import { PublicationServiceImpl } from '../../../services/remote_services/publications/publication_service_impl';

/** One publication in full, with its first comments. */
export class PublicationDetailController extends Controller {
  /** Shared by the publication and its comments: the later answer decides. */
  status = AppStatus.appDefault;
  publication?: Publication;
  commentaires: Commentaire[] = [];
  /** The publication's own answer is still awaited (the comments' may come first). */
  isPublicationPending = false;
  /** The server knows no publication of that id. */
  isMissing = false;
  /** When the publication shown is the copy kept on the device, the time of that copy. */
  copyTime?: Date;

  // Shown from the device, the publication is loaded again once the network is back.
  private readonly retryWhenOnline = new RetryWhenOnline(() => this.refresh());
  private readonly publicationRequest = new LatestRequest();
  private readonly commentsRequest = new LatestRequest();
  /** "Supprimer", for the seller who runs its enterprise. */
  readonly removal = new DetailRemoval('publication', () => this.update());
  /** The comment screen was opened from here: what it added is fetched on the way back. */
  private commentsOpened = false;
  private readonly likesInFlight = new LikesInFlight();

  constructor(
    /** The publication of the route argument, {"idPublication": id}. */
    readonly idPublication: string | undefined = topRouteArgument('/publication_detail')?.idPublication,
    readonly publicationService: PublicationService = new PublicationServiceImpl(new LocalAuthServiceImpl()),
    readonly commentairesService: CommentairesService = new CommentairesServiceImpl(new LocalAuthServiceImpl()),
    readonly likesService: LikesService = new LikesServiceImpl(new LocalAuthServiceImpl()),
  ) {
    super();
  }

  override onInit(): void {
    this.refresh();
  }

  /** Pull-to-refresh: the publication, then its comments, as at start. */
  refresh(): void {
    this.getPublicationById();
    this.getAllCommentForPublication();
  }

  /** The comments the screen shows: the first five. */
  get recentCommentaires(): Commentaire[] {
    return recentOf(this.commentaires);
  }

  /** Loads the publication; `quietly` keeps the page as it is while the answer comes. */
  getPublicationById(quietly = false): void {
    const id = this.idPublication;
    if (id === undefined) return;
    if (!quietly) this.status = AppStatus.appLoading;
    this.isPublicationPending = true;
    this.update();
    const ticket = this.publicationRequest.next();
    this.publicationService.getPublicationById(
      id,
      (failure) => {
        if (!this.publicationRequest.isLatest(ticket)) return;
        this.isPublicationPending = false;
        // a shared link may name a publication removed since
        this.isMissing = failure.response?.status === 404;
        this.failed(failure);
      },
      (publication) => {
        if (!this.publicationRequest.isLatest(ticket)) return;
        this.isPublicationPending = false;
        this.likesInFlight.countsArrived([id]);
        this.isMissing = false;
        this.publication = publication;
        void this.removal.checkOwner([publication.entreprise?.id]);
        this.copyTime = copyBeingServed();
        if (this.copyTime) this.retryWhenOnline.arm();
        this.status = AppStatus.appSuccess;
        this.update();
      },
    );
  }

  /** Loads the comments; `quietly` keeps the page as it is while the answer comes. */
  getAllCommentForPublication(quietly = false): void {
    const id = this.idPublication;
    if (id === undefined) return;
    if (!quietly) this.status = AppStatus.appLoading;
    this.update();
    sendForLatest<Commentaire>(
      this.commentsRequest,
      (onFailure, onSuccess) =>
        this.commentairesService.getAllCommentForPublication(id, onFailure, (envelope) => onSuccess(envelope.results)),
      (failure) => this.failed(failure),
      (commentaires) => {
        this.commentaires = commentaires;
        this.status = AppStatus.appSuccess;
        this.update();
      },
    );
  }

  /** Likes the publication; the shown count changes by what the back end answers. */
  likerPublication(): void {
    const id = this.idPublication;
    if (id === undefined) return;
    this.likesInFlight.sent(id);
    // A load answered while likes were awaited may hold them or not: the count is read again.
    const settle = (): void => {
      if (this.likesInFlight.answered(id)) this.getPublicationById(true);
    };
    this.likesService.likerPublication(
      id,
      (failure) => {
        AppSnackBar.show(failure.message, 'Error');
        settle();
        this.update();
      },
      (body) => {
        const delta = likeDelta(body);
        if (this.publication) this.publication.likes = (this.publication.likes ?? 0) + delta;
        settle();
        this.update();
      },
    );
  }

  /** Contacts the publication's enterprise through WhatsApp, with the product message. */
  sendWhatsAppMessenger(): void {
    const publication = this.publication;
    if (!publication) return;
    contactByWhatsApp(publication.entreprise?.telephone, produitMessage(publication.titre));
  }

  /** Opens the publication's comment screen. */
  openComments(): void {
    const id = this.publication?.id ?? this.idPublication;
    if (id === undefined) return;
    this.commentsOpened = true;
    AppNavigation.open('/commentaire_publication', { idPublication: id });
  }

  /**
   * The screen is shown again. Back from the comment screen, the publication and its comments
   * are fetched again without hiding the page, so that a comment added there shows here.
   */
  onShownAgain(): void {
    if (!this.commentsOpened) return;
    this.commentsOpened = false;
    this.getPublicationById(true);
    this.getAllCommentForPublication(true);
  }

  private failed(failure: RequestFailure): void {
    AppSnackBar.show(failure.message, 'Error');
    this.status = AppStatus.appFailure;
    this.update();
  }

  override onClose(): void {
    this.retryWhenOnline.disarm();
    this.publicationRequest.invalidate();
    this.commentsRequest.invalidate();
  }
}
