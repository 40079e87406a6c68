/*
 * Builds the product controller from one set of service clients and registers its factory by
 * route. The route argument is read when the factory runs, not at registration, so the id belongs
 * to the page being opened.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { ServiceClients } from '../../../services/service_clients';
import { ProduitDetailController } from '../controllers/produit_detail_controller';

/**
 * The default is evaluated at each call, so every controller built without a given set gets a new
 * ServiceClients.
 */
export function produitDetail(idProduit: string | undefined, c = new ServiceClients()): ProduitDetailController {
  return new ProduitDetailController(idProduit, c.produits, c.likes, c.commentaires, c.removals, c.localAuth);
}

/** Each product detail on the stack has its own controller, for its own product. */
export const ProduitDetailBinding: Binding = (registry) => {
  registry.lazyPut(ProduitDetailController, () => produitDetail(topRouteArgument('/details_produit')?.idProduit), {
    perRoute: true,
  });
};
