/*
 * Builds the controller of the sector page from the route's sector and the service clients, and
 * registers it under its class.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { type SecteurActivite } from '../../../models/response_model/secteur_activite_model';
import { ServiceClients } from '../../../services/service_clients';
import { SecteurDetailsController } from '../controllers/details_secteurs_controller';

export function makeSecteurDetailsController(
  secteur: SecteurActivite | undefined,
  c = new ServiceClients(),
): SecteurDetailsController {
  return new SecteurDetailsController(secteur, c.secteurs, c.localAuth);
}

export const SecteurDetailsBinding: Binding = (registry) => {
  // The route argument is read when the registry runs this factory; without one, the controller
  // gets an undefined sector.
  registry.lazyPut(SecteurDetailsController, () =>
    makeSecteurDetailsController(topRouteArgument('/details_secteurs')?.secteur),
  );
};
