import { type FailureCallback } from '../../../core/request/api_request';
import { type Commentaire, type CommentaireResponseModel } from '../../../models/response_model/commentaire_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type CommentairesService } from '../../../services/remote_services/commentaires/commentaires_service';
import { type RemovalService } from '../../../services/remote_services/removals/removal_service';
import { CommentairesController } from './commentaires_controller';

/** The comments of one publication, from the route argument {"idPublication": id}. */
export class CommentairePublicationController extends CommentairesController {
  constructor(
    idPublication: string | undefined,
    commentairesService: CommentairesService,
    removalService: RemovalService,
    localAuthService: LocalAuthService,
  ) {
    super(idPublication, commentairesService, removalService, localAuthService);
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
    onSuccess: (saved: Commentaire) => void,
  ): void {
    this.commentairesService.saveCommentForPublication(body, id, onFailure, onSuccess);
  }
}
