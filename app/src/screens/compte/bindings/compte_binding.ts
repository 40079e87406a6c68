/*
 * Builds the controllers of the company and branch forms from the record carried by each form's
 * route. The binding registers both factories, and each reads its own route's argument only when
 * it runs. The two builder functions can also be called directly with a record and a chosen set of
 * clients.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { type Succursale } from '../../../models/response_model/succursale_model';
import { ServiceClients } from '../../../services/service_clients';
import { EntrepriseFormController } from '../controllers/entreprise_form_controller';
import { SuccursaleFormController } from '../controllers/succursale_form_controller';

export function entrepriseForm(entreprise: Entreprise | undefined, c = new ServiceClients()): EntrepriseFormController {
  return new EntrepriseFormController(entreprise, c.corpsMetiers, c.entreprises, c.localAuth);
}

/**
 * Takes no trade client, unlike the company form: a branch needs just the enterprise requests and
 * the local session.
 */
export function succursaleForm(succursale: Succursale | undefined, c = new ServiceClients()): SuccursaleFormController {
  return new SuccursaleFormController(succursale, c.entreprises, c.localAuth);
}

/** Serves the company account form and the branch form; only the view's own controller is made. */
export const CompteBinding: Binding = (registry) => {
  // Without a route argument the optional chaining yields undefined, which the builder accepts as
  // no record.
  registry.lazyPut(EntrepriseFormController, () => entrepriseForm(topRouteArgument('/compte_entreprise')?.entreprise));
  registry.lazyPut(SuccursaleFormController, () =>
    succursaleForm(topRouteArgument('/entreprise_succursale')?.succursale),
  );
};
