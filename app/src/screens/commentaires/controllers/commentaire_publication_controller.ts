import { type FailureCallback } from '../../../core/request/api_request';
import { type CommentaireResponseModel } from '../../../models/response_model/commentaire_model';
import { type CommentairesService } from '../../../services/remote_services/commentaires/commentaires_service';
import { CommentairesController } from './commentaires_controller';

/** The comments of one publication, from the route argument {"idPublication": id}. */
export class CommentairePublicationController extends CommentairesController {
  constructor(idPublication: string | undefined, commentairesService: CommentairesService) {
    super(idPublication, commentairesService);
  }

  get idPublication(): string | undefined {
    return this.recordId;
  }

  getAllCommentForPublication(): void {
    this.loadComments();
  }

  saveCommentForPublication(): void {
    this.saveComment();
  }

  protected override requestComments(
    id: string,
    onFailure: FailureCallback,
    onSuccess: (envelope: CommentaireResponseModel) => void,
  ): void {
    this.commentairesService.getAllCommentForPublication(id, onFailure, onSuccess);
  }

  protected override sendComment(
    body: { contenu: string },
    id: string,
    onFailure: FailureCallback,
    onSuccess: () => void,
  ): void {
    this.commentairesService.saveCommentForPublication(body, id, onFailure, () => onSuccess());
  }
}
