/*
 * Hands the registry a factory keyed by the controller class, so running the binding constructs
 * nothing.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { CorpsMetierDetailController } from '../controllers/detail_corps_metier_controller';

export const CorpsMetierDetailBinding: Binding = (registry) => {
  registry.lazyPut(CorpsMetierDetailController, () => new CorpsMetierDetailController());
};
