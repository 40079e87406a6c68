import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { ProduitController } from '../controllers/produit_controller';

export function makeProduitController(c = new ServiceClients()): ProduitController {
  return new ProduitController(c.categories, c.likes, c.produits);
}

/** Serves the product list; the product form's binding adds the form's controller to it. */
export const ProduitsBinding: Binding = (registry) => {
  registry.lazyPut(ProduitController, () => makeProduitController());
};
