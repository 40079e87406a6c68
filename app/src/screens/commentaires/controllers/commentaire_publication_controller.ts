import { CommentairesController } from './commentaires_controller';

/** The comments of one publication, from the route argument {"idPublication": id}. */
export class CommentairePublicationController extends CommentairesController {
  protected readonly kind = 'publication';

  saveCommentForPublication(): void {
    this.saveComment();
  }
}
