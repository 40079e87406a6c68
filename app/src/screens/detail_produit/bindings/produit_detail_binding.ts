import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { ServiceClients } from '../../../services/service_clients';
import { ProduitDetailController } from '../controllers/produit_detail_controller';

export function produitDetail(idProduit: string | undefined, c = new ServiceClients()): ProduitDetailController {
  return new ProduitDetailController(idProduit, c.produits, c.likes, c.commentaires, c.removals, c.localAuth);
}

export const ProduitDetailBinding: Binding = (registry) => {
  registry.lazyPut(ProduitDetailController, () => produitDetail(topRouteArgument('/details_produit')?.idProduit));
};
