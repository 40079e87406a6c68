/*
 * Hands the registry a factory that builds the registration controller on two services.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { InscriptionController } from '../controllers/inscription_controller';

/**
 * The remote service creates and signs in the account; the local one stores the token.
 */
export function makeInscriptionController(c = new ServiceClients()): InscriptionController {
  return new InscriptionController(c.remoteAuth, c.localAuth);
}

export const InscriptionBinding: Binding = (registry) => {
  registry.lazyPut(InscriptionController, () => makeInscriptionController());
};
