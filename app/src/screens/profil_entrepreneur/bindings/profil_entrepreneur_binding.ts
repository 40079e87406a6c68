import { type Binding } from '../../../core/controller/controller_registry';
import { ProfilEntrepreneurController } from '../controllers/profil_entrepreneur_controller';

export const ProfilEntrepreneurBinding: Binding = (registry) => {
  registry.lazyPut(ProfilEntrepreneurController, () => new ProfilEntrepreneurController());
};
