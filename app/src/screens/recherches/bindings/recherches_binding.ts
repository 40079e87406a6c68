/*
 * Registers the factory of RecherchesController, which receives just the recherches client from a
 * ServiceClients built when the factory runs.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { RecherchesController } from '../controllers/recherches_controller';

export function makeRecherchesController(c = new ServiceClients()): RecherchesController {
  return new RecherchesController(c.recherches);
}

export const RecherchesBinding: Binding = (registry) => {
  registry.lazyPut(RecherchesController, () => makeRecherchesController());
};
