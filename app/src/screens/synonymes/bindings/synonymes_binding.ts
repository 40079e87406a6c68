/*
 * Tells the registry how to build the synonyms controller; the default `ServiceClients` is made
 * when the factory runs, not when the binding is registered.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { SynonymesController } from '../controllers/synonymes_controller';

export function makeSynonymesController(c = new ServiceClients()): SynonymesController {
  return new SynonymesController(c.synonymes);
}

export const SynonymesBinding: Binding = (registry) => {
  registry.lazyPut(SynonymesController, () => makeSynonymesController());
};
