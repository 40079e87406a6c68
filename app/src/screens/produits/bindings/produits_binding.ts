/*
 * Registers the product list's controller and builds it from the service clients and the search
 * and filters carried by the route.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { filtersFromParams } from '../../../models/request_model/catalogue_filters';
import { ServiceClients } from '../../../services/service_clients';
import { ProduitController } from '../controllers/produit_controller';

export function makeProduitController(c = new ServiceClients(), search?: string, filters?: object): ProduitController {
  return new ProduitController(c.categories, c.likes, c.produits, c.villes, search, filtersFromParams(filters));
}

/** Serves the product list; the product form's binding adds the form's controller to it. */
export const ProduitsBinding: Binding = (registry) => {
  // Read while the binding runs, not inside the lazy factory, so the controller gets the argument
  // present at registration however late it is created.
  const argument = topRouteArgument('/products');
  registry.lazyPut(ProduitController, () => makeProduitController(undefined, argument?.q, argument));
};
