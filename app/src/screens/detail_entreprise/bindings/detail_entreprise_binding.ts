import { type Binding } from '../../../core/controller/controller_registry';
import { EntrepriseDetailController } from '../controllers/detail_entreprise_controller';

export const EntrepriseDetailBindiing: Binding = (registry) => {
  registry.lazyPut(EntrepriseDetailController, () => new EntrepriseDetailController());
};
