/*
 * Registers a factory for the account removal controller, which takes the removal client and the
 * local authentication service from the same set of service clients.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { SuppressionCompteController } from '../controllers/suppression_compte_controller';

export function suppressionCompte(c = new ServiceClients()): SuppressionCompteController {
  return new SuppressionCompteController(c.removals, c.localAuth);
}

export const SuppressionCompteBinding: Binding = (registry) => {
  registry.lazyPut(SuppressionCompteController, () => suppressionCompte());
};
