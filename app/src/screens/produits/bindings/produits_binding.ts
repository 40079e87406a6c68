import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { ServiceClients } from '../../../services/service_clients';
import { ProduitController } from '../controllers/produit_controller';

export function makeProduitController(c = new ServiceClients(), search?: string): ProduitController {
  return new ProduitController(c.categories, c.likes, c.produits, search);
}

/** Serves the product list; the product form's binding adds the form's controller to it. */
export const ProduitsBinding: Binding = (registry) => {
  const search = topRouteArgument('/products')?.q;
  registry.lazyPut(ProduitController, () => makeProduitController(undefined, search));
};
