/*
 * Connects the product comments controller to the shared comment page, whose send button posts the
 * input as a product comment.
 */
import { useController } from '../../../core/controller/use_controller';
import { CommentairesBody } from '../components/commentaires_body';
import { CommentaireProduitController } from '../controllers/commentaire_produit_controller';

export function CommentaireProduitView() {
  const controller = useController(CommentaireProduitController);
  return <CommentairesBody controller={controller} send={() => controller.saveCommentForProduit()} />;
}
