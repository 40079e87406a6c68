/*
 * Adapts products to the shared record controller and adds one load of its own, the enterprises
 * that have the product. The base class is given functions for reading, liking, commenting and
 * removing, and supplies the id and the update call used here. The extra load reports its own
 * failure in the snack bar and leaves the rest of the page alone.
 */
import { produitLikes } from '../../../controllers/like_action';
import { openCommentsOf, RecordDetailController } from '../../../controllers/record_detail_controller';
import { t } from '../../../core/i18n/i18n';
import { produitMessage } from '../../../core/links/whatsapp_message';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { type Produit } from '../../../models/response_model/produit_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type CommentairesService } from '../../../services/remote_services/commentaires/commentaires_service';
import { type LikesService } from '../../../services/remote_services/likes/likes_service';
import { type ProduitService } from '../../../services/remote_services/produits/produits_service';
import { type RemovalService } from '../../../services/remote_services/removals/removal_service';

/** One product in full, with its first comments and the enterprises that have it. */
export class ProduitDetailController extends RecordDetailController<Produit> {
  /**
   * An empty list is also what retryLoad takes as "not read yet", so a product that really has no
   * enterprise is asked about again at each retry.
   */
  entreprises: Entreprise[] = [];

  constructor(
    /** The product of the route argument, {"idProduit": id}. */
    idProduit: string | undefined,
    readonly produitService: ProduitService,
    likesService: LikesService,
    commentairesService: CommentairesService,
    removalService: RemovalService,
    localAuth: LocalAuthService,
  ) {
    super(idProduit, {
      readRecord: (id) => produitService.getProduitById(id),
      readComments: (id) => commentairesService.getAllCommentForProduit(id),
      like: produitLikes(likesService, produitService),
      cible: 'produit',
      missingMessage: t('messages:produitMissing'),
      openComments: openCommentsOf.produit,
      // The number is that of the first enterprise inside the product record, not of the list
      // loaded separately. With no enterprise the telephone is undefined, but the message is still
      // built.
      whatsApp: (produit) => ({ telephone: produit.entreprises[0]?.telephone, message: produitMessage(produit) }),
      removable: {
        kind: 'produit',
        enterprises: (produit) => produit.entreprises.map((entreprise) => entreprise.id),
        service: removalService,
        localAuth,
      },
    });
  }

  /**
   * The enterprises are launched and not awaited, so they may arrive before or after the product.
   */
  override onInit(): void {
    super.onInit();
    this.loadEntreprises();
  }

  /** "Réessayer", and the network coming back: every load again, the enterprises too when none came. */
  override retryLoad(): void {
    super.retryLoad();
    if (this.entreprises.length === 0) this.loadEntreprises();
  }

  /**
   * Without an id nothing is requested and no message appears; the list stays empty.
   */
  loadEntreprises(): void {
    const id = this.id;
    if (id !== undefined) launch(this.readEntreprises(id));
  }

  /**
   * A failed read keeps the list as it was, and an answer without results counts as empty. The
   * update follows both outcomes.
   */
  private async readEntreprises(id: string): Promise<void> {
    const outcome = await attempt(this.produitService.getAllEntreprisesForProduit(id));
    if (outcome.ok) this.entreprises = outcome.value.results ?? [];
    else AppSnackBar.show(outcome.failure.message, t('common:error'));
    this.update();
  }
}
