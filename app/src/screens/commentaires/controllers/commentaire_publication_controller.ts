import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { type FailureCallback } from '../../../core/request/api_request';
import { type Commentaire, type CommentaireResponseModel } from '../../../models/response_model/commentaire_model';
import { LocalAuthServiceImpl } from '../../../services/local_services/authentification/local_auth_service_impl';
import { type CommentairesService } from '../../../services/remote_services/commentaires/commentaires_service';
import { CommentairesServiceImpl } from '../../../services/remote_services/commentaires/commentaires_service_impl';
import { CommentairesController } from './commentaires_controller';

/** The comments of one publication, from the route argument {"idPublication": id}. */
export class CommentairePublicationController extends CommentairesController {
  constructor(
    idPublication: string | undefined = topRouteArgument('/commentaire_publication')?.idPublication,
    commentairesService: CommentairesService = new CommentairesServiceImpl(new LocalAuthServiceImpl()),
  ) {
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
    onSuccess: (saved: Commentaire) => void,
  ): void {
    this.commentairesService.saveCommentForPublication(body, id, onFailure, onSuccess);
  }
}
