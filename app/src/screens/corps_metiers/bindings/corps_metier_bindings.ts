/*
 * Builds the trade form's controller with its remote service and registers that construction as a
 * lazy factory.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { CorpsMetierFormController } from '../controllers/corps_metier_form_controller';

/**
 * The clients can be passed in; otherwise a new ServiceClients is made for this call.
 */
export function makeCorpsMetierFormController(c = new ServiceClients()): CorpsMetierFormController {
  return new CorpsMetierFormController(c.corpsMetiers);
}

export const CorpsMetierFormBinding: Binding = (registry) => {
  registry.lazyPut(CorpsMetierFormController, () => makeCorpsMetierFormController());
};
