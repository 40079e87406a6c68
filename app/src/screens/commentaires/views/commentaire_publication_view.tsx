/*
 * Connects the publication comments controller to the shared comment page, whose send button posts
 * the input as a publication comment.
 */
import { useController } from '../../../core/controller/use_controller';
import { CommentairesBody } from '../components/commentaires_body';
import { CommentairePublicationController } from '../controllers/commentaire_publication_controller';

export function CommentairePublicationView() {
  const controller = useController(CommentairePublicationController);
  return <CommentairesBody controller={controller} send={() => controller.saveCommentForPublication()} />;
}
