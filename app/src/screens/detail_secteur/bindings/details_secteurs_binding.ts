import { type Binding } from '../../../core/controller/controller_registry';
import { SecteurDetailsController } from '../controllers/details_secteurs_controller';

export const SecteurDetailssBinding: Binding = (registry) => {
  registry.lazyPut(SecteurDetailsController, () => new SecteurDetailsController());
};
