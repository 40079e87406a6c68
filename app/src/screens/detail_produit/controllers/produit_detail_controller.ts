import { DetailRemoval } from '../../../controllers/detail_removal';
import { sendForLatest } from '../../../controllers/latest_answer';
import { LatestRequest } from '../../../controllers/latest_request';
import { recentOf } from '../../../controllers/recent_comments';
import { RetryWhenOnline } from '../../../controllers/retry_when_online';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { contactByWhatsApp } from '../../../core/links/whatsapp';
import { produitMessage } from '../../../core/links/whatsapp_message';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { likeDelta } from '../../../core/request/like_delta';
import { copyBeingServed } from '../../../core/request/offline_copies';
import { type RequestFailure } from '../../../core/request/request_failure';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Commentaire } from '../../../models/response_model/commentaire_model';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { type Produit } from '../../../models/response_model/produit_model';
import { LocalAuthServiceImpl } from '../../../services/local_services/authentification/local_auth_service_impl';
import { type CommentairesService } from '../../../services/remote_services/commentaires/commentaires_service';
import { CommentairesServiceImpl } from '../../../services/remote_services/commentaires/commentaires_service_impl';
import { type LikesService } from '../../../services/remote_services/likes/likes_service';
import { LikesServiceImpl } from '../../../services/remote_services/likes/likes_service_impl';
import { type ProduitService } from '../../../services/remote_services/produits/produits_service';
import { ProduitServiceImpl } from '../../../services/remote_services/produits/produits_service_impl';

export const PRODUIT_MISSING_MESSAGE = "Ce produit n'existe plus : il a peut-être été retiré par son vendeur.";

/** One product in full, with its enterprises and its first comments. */
export class ProduitDetailController extends Controller {
  /** Shared by the product and its comments: the later answer decides. */
  status = AppStatus.appDefault;
  produit?: Produit;
  commentaires: Commentaire[] = [];
  entreprises: Entreprise[] = [];
  /** The product's own answer is still awaited (the comments' may come first). */
  isProduitPending = false;
  /** What the last failed load said; shown in place of a product that could not be loaded. */
  failureMessage?: string;
  /** When the product shown is the copy kept on the device, the time of that copy. */
  copyTime?: Date;

  private readonly produitRequest = new LatestRequest();
  private readonly commentsRequest = new LatestRequest();
  private readonly retryWhenOnline = new RetryWhenOnline(() => this.retryLoad());
  /** "Supprimer", for the seller who runs one of its enterprises. */
  readonly removal = new DetailRemoval('produit', () => this.update());

  constructor(
    /** The product of the route argument, {"idProduit": id}. */
    readonly idProduit: string | undefined = topRouteArgument('/details_produit')?.idProduit,
    readonly produitService: ProduitService = new ProduitServiceImpl(new LocalAuthServiceImpl()),
    readonly likesService: LikesService = new LikesServiceImpl(new LocalAuthServiceImpl()),
    readonly commentairesService: CommentairesService = new CommentairesServiceImpl(new LocalAuthServiceImpl()),
  ) {
    super();
  }

  override onInit(): void {
    this.getProductById();
    this.getAllCommentForProduit();
    this.getAllEntreprisesForProduit();
  }

  /** Pull-to-refresh: the product and its comments; the enterprises stay as loaded. */
  refresh(): void {
    this.getProductById();
    this.getAllCommentForProduit();
  }

  /** "Réessayer", and the network coming back: every load again, the enterprises too when none came. */
  retryLoad(): void {
    this.refresh();
    if (this.entreprises.length === 0) this.getAllEntreprisesForProduit();
  }

  /** The comments the screen shows: the first five. */
  get recentCommentaires(): Commentaire[] {
    return recentOf(this.commentaires);
  }

  getProductById(): void {
    const id = this.idProduit;
    if (id === undefined) return;
    this.status = AppStatus.appLoading;
    this.isProduitPending = true;
    this.update();
    const ticket = this.produitRequest.next();
    this.produitService.getProduitById(
      (failure) => {
        if (!this.produitRequest.isLatest(ticket)) return;
        this.isProduitPending = false;
        // a link may name a product that its seller has removed since
        const message = failure.response?.status === 404 ? PRODUIT_MISSING_MESSAGE : failure.message;
        // What the screen shows in place of the product; a later failure of the comments does not replace it.
        this.failureMessage = message;
        this.failed(failure, message);
      },
      (produit) => {
        if (!this.produitRequest.isLatest(ticket)) return;
        this.isProduitPending = false;
        this.produit = produit;
        void this.removal.checkOwner(produit.entreprises.map((entreprise) => entreprise.id));
        this.copyTime = copyBeingServed();
        this.failureMessage = undefined;
        if (this.copyTime) this.retryWhenOnline.arm();
        this.status = AppStatus.appSuccess;
        this.update();
      },
      id,
    );
  }

  getAllCommentForProduit(): void {
    const id = this.idProduit;
    if (id === undefined) return;
    this.status = AppStatus.appLoading;
    this.update();
    sendForLatest<Commentaire>(
      this.commentsRequest,
      (onFailure, onSuccess) =>
        this.commentairesService.getAllCommentForProduit(id, onFailure, (envelope) => onSuccess(envelope.results)),
      (failure) => this.failed(failure),
      (commentaires) => {
        this.commentaires = commentaires;
        this.status = AppStatus.appSuccess;
        this.update();
      },
    );
  }

  getAllEntreprisesForProduit(): void {
    const id = this.idProduit;
    if (id === undefined) return;
    this.update();
    this.produitService.getAllEntreprisesForProduit(
      id,
      (failure) => {
        AppSnackBar.show(failure.message, 'Error');
        this.update();
      },
      (envelope) => {
        this.entreprises = envelope.results ?? [];
        this.update();
      },
    );
  }

  /** Likes the product; the shown count changes by what the back end answers. */
  likerProduit(): void {
    const id = this.idProduit;
    if (id === undefined) return;
    this.likesService.likerProduit(
      id,
      (failure) => {
        AppSnackBar.show(failure.message, 'Error');
        this.update();
      },
      (body) => {
        const delta = likeDelta(body);
        if (this.produit) this.produit.likes = (this.produit.likes ?? 0) + delta;
        this.update();
      },
    );
  }

  /** Contacts the product's first enterprise through WhatsApp. */
  sendWhatsAppMessenger(): void {
    const produit = this.produit;
    if (!produit) return;
    contactByWhatsApp(produit.entreprises[0]?.telephone, produitMessage(produit.nom));
  }

  private failed(failure: RequestFailure, message = failure.message): void {
    AppSnackBar.show(message, 'Error');
    this.status = AppStatus.appFailure;
    this.retryWhenOnline.arm();
    this.update();
  }

  override onClose(): void {
    this.retryWhenOnline.disarm();
    this.produitRequest.invalidate();
    this.commentsRequest.invalidate();
  }
}
