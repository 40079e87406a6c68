import { type Binding } from '../../../core/controller/controller_registry';
import { CommentairePublicationController } from '../controllers/commentaire_publication_controller';

export const CommentairePublicationBinding: Binding = (registry) => {
  registry.lazyPut(CommentairePublicationController, () => new CommentairePublicationController());
};
