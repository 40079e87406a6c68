import { type Binding } from '../../../core/controller/controller_registry';
import { SecteurActiviteFormController } from '../controllers/secteur_activite_form_controller';

export const SecteursBinding: Binding = (registry) => {
  registry.lazyPut(SecteurActiviteFormController, () => new SecteurActiviteFormController());
};
