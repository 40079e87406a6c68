import { type FailureCallback } from '../../../core/request/api_request';
import { type CommentaireResponseModel } from '../../../models/response_model/commentaire_model';
import { type CommentairesService } from '../../../services/remote_services/commentaires/commentaires_service';
import { CommentairesController } from './commentaires_controller';

/** The comments of one product, from the route argument {"idProduit": id}. */
export class CommentaireProduitController extends CommentairesController {
  constructor(idProduit: string | undefined, commentairesService: CommentairesService) {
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
    onSuccess: () => void,
  ): void {
    this.commentairesService.saveCommentForProduit(body, id, onFailure, () => onSuccess());
  }
}
