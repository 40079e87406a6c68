import { type Binding } from '../../../core/controller/controller_registry';
import { ConnexionController } from '../controllers/connexion_controller';

export const ConnexionBinding: Binding = (registry) => {
  registry.lazyPut(ConnexionController, () => new ConnexionController());
};
