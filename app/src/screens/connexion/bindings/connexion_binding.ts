/*
 * Registers a lazy factory for the login controller, which takes its remote and local
 * authentication services from one ServiceClients instance; passing another instance swaps both.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { ConnexionController } from '../controllers/connexion_controller';

export function makeConnexionController(c = new ServiceClients()): ConnexionController {
  return new ConnexionController(c.remoteAuth, c.localAuth);
}

export const ConnexionBinding: Binding = (registry) => {
  registry.lazyPut(ConnexionController, () => makeConnexionController());
};
