import { type Binding } from '../../../core/controller/controller_registry';
import { EntrepriseDetailController } from '../controllers/detail_entreprise_controller';

export const EntrepriseDetailBindiing: Binding = (registry) => {
  // each enterprise page on the stack (one reached from another's product) has its own controller
  registry.lazyPut(EntrepriseDetailController, () => new EntrepriseDetailController(), { perRoute: true });
};
