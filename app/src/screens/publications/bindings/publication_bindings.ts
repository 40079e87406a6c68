import { type Binding } from '../../../core/controller/controller_registry';
import { ProfilEntrepreneurController } from '../../profil_entrepreneur/controllers/profil_entrepreneur_controller';
import { PublicationsController } from '../controllers/publications_controller';
import { PublicationFormController } from '../controllers/publications_form_controller';

/** Shared by the publication list and the publication form: one registration per controller. */
export const PublicationsBinding: Binding = (registry) => {
  registry.lazyPut(PublicationsController, () => new PublicationsController());
  // The form keeps the profile it was opened from, whose publications it reloads after a save.
  registry.lazyPut(PublicationFormController, () => {
    const profil = registry.living(ProfilEntrepreneurController);
    return new PublicationFormController(() => void profil?.getAllPublicationsForEnterprise());
  });
};
