/*
 * Builds the sector list's and sector form's controllers and registers them under their classes.
 * Both factories accept a set of service clients and create one when none is given.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { type SecteurActivite } from '../../../models/response_model/secteur_activite_model';
import { ServiceClients } from '../../../services/service_clients';
import { SecteurActiviteFormController } from '../controllers/secteur_activite_form_controller';
import { SecteursController } from '../controllers/secteurs_controller';

export function makeSecteursController(c = new ServiceClients()): SecteursController {
  return new SecteursController(c.secteurs, c.localAuth);
}

export function makeSecteurActiviteFormController(
  secteur: SecteurActivite | undefined,
  c = new ServiceClients(),
): SecteurActiviteFormController {
  return new SecteurActiviteFormController(secteur, c.secteurs);
}

/** Serves "/secteurs" and the sector form's route. */
export const SecteursBinding: Binding = (registry) => {
  registry.lazyPut(SecteursController, () => makeSecteursController());
  // The argument is looked up inside the factory, so it is the one present when the controller is
  // built. Opening the route without a sector gives undefined, which means a creation.
  registry.lazyPut(SecteurActiviteFormController, () =>
    makeSecteurActiviteFormController(topRouteArgument('/create_secteur_activite')?.secteur),
  );
};
