import { CommentairesController } from './commentaires_controller';

/** The comments of one product, from the route argument {"idProduit": id}. */
export class CommentaireProduitController extends CommentairesController {
  protected readonly kind = 'produit';

  saveCommentForProduit(): void {
    this.saveComment();
  }
}
