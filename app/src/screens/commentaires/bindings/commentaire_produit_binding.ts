/*
 * Supplies the product comments controller, built from the route's product id and the service
 * clients.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { ServiceClients } from '../../../services/service_clients';
import { CommentaireProduitController } from '../controllers/commentaire_produit_controller';

export function makeCommentaireProduitController(
  idProduit: string | undefined,
  c = new ServiceClients(),
): CommentaireProduitController {
  return new CommentaireProduitController(idProduit, c.commentaires, c.removals, c.localAuth);
}

export const CommentaireProduitBinding: Binding = (registry) => {
  // The argument is read inside the factory, so its value is the one present when the controller
  // is built; a missing argument gives an undefined id.
  registry.lazyPut(CommentaireProduitController, () =>
    makeCommentaireProduitController(topRouteArgument('/commentaire_produit')?.idProduit),
  );
};
