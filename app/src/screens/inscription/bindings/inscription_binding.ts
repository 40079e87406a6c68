import { type Binding } from '../../../core/controller/controller_registry';
import { InscriptionController } from '../controllers/inscription_controller';

export const InscriptionBinding: Binding = (registry) => {
  registry.lazyPut(InscriptionController, () => new InscriptionController());
};
