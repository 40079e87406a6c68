import { type Binding } from '../../../core/controller/controller_registry';
import { CompteController } from '../controllers/compte_controller';

/** Serves the company account form and the branch form, each with a controller of its own. */
export const CompteBinding: Binding = (registry) => {
  registry.lazyPut(CompteController, () => new CompteController());
};
