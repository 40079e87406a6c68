import { PublicationSaved } from '../../../controllers/workspace_signals';
import { type Binding } from '../../../core/controller/controller_registry';
import { PublicationsController } from '../controllers/publications_controller';
import { PublicationFormController } from '../controllers/publications_form_controller';

/** Shared by the publication list and the publication form: one registration per controller. */
export const PublicationsBinding: Binding = (registry) => {
  registry.lazyPut(PublicationsController, () => new PublicationsController());
  registry.lazyPut(PublicationFormController, () => new PublicationFormController(() => PublicationSaved.notify()));
};
