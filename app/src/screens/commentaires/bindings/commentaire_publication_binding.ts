/*
 * Supplies the publication comments controller, built from the route's publication id and the
 * service clients.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { ServiceClients } from '../../../services/service_clients';
import { CommentairePublicationController } from '../controllers/commentaire_publication_controller';

/**
 * The default `c` is evaluated on each call that omits it, so such calls don't share a
 * ServiceClients; a caller may pass its own instead.
 */
export function makeCommentairePublicationController(
  idPublication: string | undefined,
  c = new ServiceClients(),
): CommentairePublicationController {
  return new CommentairePublicationController(idPublication, c.commentaires, c.removals, c.localAuth);
}

export const CommentairePublicationBinding: Binding = (registry) => {
  registry.lazyPut(CommentairePublicationController, () =>
    makeCommentairePublicationController(topRouteArgument('/commentaire_publication')?.idPublication),
  );
};
