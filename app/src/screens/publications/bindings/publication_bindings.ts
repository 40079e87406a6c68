/*
 * Builds the two publication controllers and registers them for their screens. Each maker picks
 * the clients its controller needs out of one ServiceClients, and a caller may pass its own
 * clients or picture source instead of the defaults. The binding hands the registry factories, so
 * the clients are built when a factory runs and not when the binding does.
 */
import { PublicationSaved } from '../../../controllers/workspace_signals';
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { type PictureSource } from '../../../core/pictures/picture_preparation';
import { type Publication } from '../../../models/response_model/publication_model';
import { ServiceClients } from '../../../services/service_clients';
import { PublicationsController } from '../controllers/publications_controller';
import { PublicationFormController } from '../controllers/publications_form_controller';

export function makePublicationsController(c = new ServiceClients()): PublicationsController {
  return new PublicationsController(c.publications, c.likes);
}

export function makePublicationFormController(
  reloadProfile: () => void,
  publication: Publication | undefined,
  c = new ServiceClients(),
  choosePicture?: PictureSource,
): PublicationFormController {
  return new PublicationFormController(reloadProfile, publication, c.publications, c.localAuth, choosePicture);
}

/** Shared by the publication list and the publication form: one registration per controller. */
export const PublicationsBinding: Binding = (registry) => {
  registry.lazyPut(PublicationsController, () => makePublicationsController());
  // The route argument is read inside the factory, so the form gets the publication held by the
  // route on top at that moment; with no argument it opens to write a new one.
  registry.lazyPut(PublicationFormController, () =>
    makePublicationFormController(
      () => PublicationSaved.notify(),
      topRouteArgument('/create_publication')?.publication,
    ),
  );
};
