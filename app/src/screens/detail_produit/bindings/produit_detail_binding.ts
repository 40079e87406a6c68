import { type Binding } from '../../../core/controller/controller_registry';
import { ProduitDetailController } from '../controllers/produit_detail_controller';

export const ProduitDetailBinding: Binding = (registry) => {
  registry.lazyPut(ProduitDetailController, () => new ProduitDetailController());
};
