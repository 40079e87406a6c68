import { type Binding } from '../../../core/controller/controller_registry';
import { EntrepriseController } from '../controllers/entreprise_controller';
import { MyEnterpriseController } from '../controllers/my_enterprise_controller';

/** Serves "/entreprises" and "/_mes_entreprises". */
export const EntreprisesBinding: Binding = (registry) => {
  registry.lazyPut(EntrepriseController, () => new EntrepriseController());
  registry.lazyPut(MyEnterpriseController, () => new MyEnterpriseController());
};
