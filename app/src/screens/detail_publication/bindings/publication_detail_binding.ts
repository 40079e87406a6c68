import { type Binding } from '../../../core/controller/controller_registry';
import { PublicationDetailController } from '../controllers/publication_detail_controller';

/** The registration outlives each instance: the next look-up after a deletion creates a fresh one. */
export const PublicationDetailBinding: Binding = (registry) => {
  registry.lazyPut(PublicationDetailController, () => new PublicationDetailController(), { recreatable: true });
};
