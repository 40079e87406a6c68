/*
 * Registers a factory for the trade form's controller, keyed by the controller's class.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { CorpsMetierFormController } from '../controllers/corps_metier_form_controller';

export const CorpsMetierFormBinding: Binding = (registry) => {
  registry.lazyPut(CorpsMetierFormController, () => new CorpsMetierFormController());
};
