import { PublicationSaved } from '../../../controllers/workspace_signals';
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { PublicationsController } from '../controllers/publications_controller';
import { PublicationFormController } from '../controllers/publications_form_controller';

export function makePublicationsController(c = new ServiceClients()): PublicationsController {
  return new PublicationsController(c.publications, c.likes);
}

/** Shared by the publication list and the publication form: one registration per controller. */
export const PublicationsBinding: Binding = (registry) => {
  registry.lazyPut(PublicationsController, () => makePublicationsController());
  registry.lazyPut(PublicationFormController, () => new PublicationFormController(() => PublicationSaved.notify()));
};
