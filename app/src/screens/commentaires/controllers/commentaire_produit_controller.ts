import { type FailureCallback } from '../../../core/request/api_request';
import { type Commentaire, type CommentaireResponseModel } from '../../../models/response_model/commentaire_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type CommentairesService } from '../../../services/remote_services/commentaires/commentaires_service';
import { type RemovalService } from '../../../services/remote_services/removals/removal_service';
import { CommentairesController } from './commentaires_controller';

/** The comments of one product, from the route argument {"idProduit": id}. */
export class CommentaireProduitController extends CommentairesController {
  constructor(
    idProduit: string | undefined,
    commentairesService: CommentairesService,
    removalService: RemovalService,
    localAuthService: LocalAuthService,
  ) {
    super(idProduit, commentairesService, removalService, localAuthService);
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
