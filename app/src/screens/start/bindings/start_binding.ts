/*
 * Registers a factory for the start screen's controller, which receives just the local
 * authentication service from the service clients.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { StartController } from '../controllers/start_controller';

export function makeStartController(c = new ServiceClients()): StartController {
  return new StartController(c.localAuth);
}

export const StartBinding: Binding = (registry) => {
  registry.lazyPut(StartController, () => makeStartController());
};
