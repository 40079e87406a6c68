/*
 * Builds the controller of an enterprise's page from the id in the route argument and five service
 * clients. An undefined id is accepted: the controller's load methods then return at once, before
 * any request.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { ServiceClients } from '../../../services/service_clients';
import { EntrepriseDetailController } from '../controllers/detail_entreprise_controller';

export function makeEntrepriseDetailController(
  idEntreprise: string | undefined,
  c = new ServiceClients(),
): EntrepriseDetailController {
  // The last constructor parameter is left out, so the position comes from currentPosition.
  return new EntrepriseDetailController(idEntreprise, c.entreprises, c.services, c.produits, c.publications, c.likes);
}

export const EntrepriseDetailBinding: Binding = (registry) => {
  // each enterprise page on the stack (one reached from another's product) has its own controller
  registry.lazyPut(
    EntrepriseDetailController,
    () => makeEntrepriseDetailController(topRouteArgument('/details_entreprise')?.idEntreprise),
    { perRoute: true },
  );
};
