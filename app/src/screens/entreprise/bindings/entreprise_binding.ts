import { type Binding } from '../../../core/controller/controller_registry';
import { EntrepriseController } from '../controllers/entreprise_controller';

/** Serves "/entreprises" and "/_mes_entreprises". */
export const EntreprisesBinding: Binding = (registry) => {
  registry.lazyPut(EntrepriseController, () => new EntrepriseController());
};
