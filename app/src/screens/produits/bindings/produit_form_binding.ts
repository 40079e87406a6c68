import { ProduitSaved } from '../../../controllers/workspace_signals';
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { type PictureSource } from '../../../core/pictures/picture_preparation';
import { type Produit } from '../../../models/response_model/produit_model';
import { ServiceClients } from '../../../services/service_clients';
import { ProduitController } from '../controllers/produit_controller';
import { ProduitFormController } from '../controllers/produit_form_controller';
import { ProduitsBinding } from './produits_binding';

export function makeProduitFormController(
  onSaved: () => void,
  produit: Produit | undefined,
  c = new ServiceClients(),
  choosePicture?: PictureSource,
): ProduitFormController {
  return new ProduitFormController(onSaved, produit, c.categories, c.produits, c.localAuth, choosePicture);
}

/**
 * Serves the product form, with the list's controllers it shares. Apart from the list's
 * binding so that the form and its picture picking stay out of the list's first load.
 */
export const ProduitFormBinding: Binding = (registry) => {
  ProduitsBinding(registry);
  // A catalogue or a profile left open beneath shows the saved product when the user comes back to it.
  registry.lazyPut(ProduitFormController, () =>
    makeProduitFormController(() => {
      registry.living(ProduitController)?.refresh();
      ProduitSaved.notify();
    }, topRouteArgument('/create_products')?.produit),
  );
};
