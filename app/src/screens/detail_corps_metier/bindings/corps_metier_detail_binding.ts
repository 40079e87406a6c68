/*
 * Builds the controller of a trade's page from the trade in the route argument and two service
 * clients. The argument is read inside the factory, when the controller is made, not when the
 * binding is registered.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { type CorpsMetier } from '../../../models/response_model/corps_metier_model';
import { ServiceClients } from '../../../services/service_clients';
import { CorpsMetierDetailController } from '../controllers/detail_corps_metier_controller';

/**
 * The optional chain in the binding may pass undefined here; the controller then starts no load.
 */
export function makeCorpsMetierDetailController(
  corpsMetier: CorpsMetier | undefined,
  c = new ServiceClients(),
): CorpsMetierDetailController {
  return new CorpsMetierDetailController(corpsMetier, c.secteurs, c.entreprises);
}

export const CorpsMetierDetailBinding: Binding = (registry) => {
  registry.lazyPut(CorpsMetierDetailController, () =>
    makeCorpsMetierDetailController(topRouteArgument('/corps_metier_detail')?.corpsMetier),
  );
};
