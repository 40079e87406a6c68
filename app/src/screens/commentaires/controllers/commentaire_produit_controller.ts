import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { type FailureCallback } from '../../../core/request/api_request';
import { type Commentaire, type CommentaireResponseModel } from '../../../models/response_model/commentaire_model';
import { LocalAuthServiceImpl } from '../../../services/local_services/authentification/local_auth_service_impl';
import { type CommentairesService } from '../../../services/remote_services/commentaires/commentaires_service';
import { CommentairesServiceImpl } from '../../../services/remote_services/commentaires/commentaires_service_impl';
import { CommentairesController } from './commentaires_controller';

/** The comments of one product, from the route argument {"idProduit": id}. */
export class CommentaireProduitController extends CommentairesController {
  constructor(
    idProduit: string | undefined = topRouteArgument('/commentaire_produit')?.idProduit,
    commentairesService: CommentairesService = new CommentairesServiceImpl(new LocalAuthServiceImpl()),
  ) {
    super(idProduit, commentairesService);
  }

  get idProduit(): string | undefined {
    return this.recordId;
  }

  getAllCommentForProduit(): void {
    this.loadComments();
  }

  saveCommentForProduit(): void {
    this.saveComment();
  }

  protected override requestComments(
    id: string,
    onFailure: FailureCallback,
    onSuccess: (envelope: CommentaireResponseModel) => void,
  ): void {
    this.commentairesService.getAllCommentForProduit(id, onFailure, onSuccess);
  }

  protected override sendComment(
    body: { contenu: string },
    id: string,
    onFailure: FailureCallback,
    onSuccess: (saved: Commentaire) => void,
  ): void {
    this.commentairesService.saveCommentForProduit(body, id, onFailure, onSuccess);
  }
}
