import { type Binding } from '../../../core/controller/controller_registry';
import { SecteurActiviteFormController } from '../controllers/secteur_activite_form_controller';
import { SecteursController } from '../controllers/secteurs_controller';

/** Serves "/secteurs" and the sector form's route. */
export const SecteursBinding: Binding = (registry) => {
  registry.lazyPut(SecteursController, () => new SecteursController());
  registry.lazyPut(SecteurActiviteFormController, () => new SecteurActiviteFormController());
};
