/*
 * Builds the publication controller from one set of service clients and registers its factory by
 * route. The id is read from the route argument when the factory runs, and is undefined if the
 * route carries none.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { ServiceClients } from '../../../services/service_clients';
import { PublicationDetailController } from '../controllers/publication_detail_controller';

export function publicationDetail(
  idPublication: string | undefined,
  c = new ServiceClients(),
): PublicationDetailController {
  // The arguments go by position, with comments before likes here, whereas the product controller
  // takes likes first.
  return new PublicationDetailController(
    idPublication,
    c.publications,
    c.commentaires,
    c.likes,
    c.removals,
    c.localAuth,
  );
}

/** Each publication detail on the stack has its own controller, for its own publication. */
export const PublicationDetailBinding: Binding = (registry) => {
  registry.lazyPut(
    PublicationDetailController,
    () => publicationDetail(topRouteArgument('/publication_detail')?.idPublication),
    { perRoute: true },
  );
};
