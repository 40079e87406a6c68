import { type Binding } from '../../../core/controller/controller_registry';
import { SecteursController } from '../controllers/secteurs_controller';

/** Serves "/secteurs" and the sector form's route. */
export const SecteursBinding: Binding = (registry) => {
  registry.lazyPut(SecteursController, () => new SecteursController());
};
