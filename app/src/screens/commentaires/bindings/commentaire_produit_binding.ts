import { type Binding } from '../../../core/controller/controller_registry';
import { CommentaireProduitController } from '../controllers/commentaire_produit_controller';

export const CommentaireProduitBinding: Binding = (registry) => {
  registry.lazyPut(CommentaireProduitController, () => new CommentaireProduitController());
};
