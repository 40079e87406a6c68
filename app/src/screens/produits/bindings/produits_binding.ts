import { type Binding } from '../../../core/controller/controller_registry';
import { ProduitController } from '../controllers/produit_controller';

export const ProduitsBinding: Binding = (registry) => {
  registry.lazyPut(ProduitController, () => new ProduitController());
};
