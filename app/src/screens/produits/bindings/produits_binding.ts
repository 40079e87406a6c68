import { ProduitSaved } from '../../../controllers/workspace_signals';
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { ProduitController } from '../controllers/produit_controller';
import { ProduitFormController } from '../controllers/produit_form_controller';

export function makeProduitController(c = new ServiceClients()): ProduitController {
  return new ProduitController(c.categories, c.likes, c.produits);
}

/** Serves the product list and the product form: the form opened from the list shares its controllers. */
export const ProduitsBinding: Binding = (registry) => {
  registry.lazyPut(ProduitController, () => makeProduitController());
  // A catalogue or a profile left open beneath shows the saved product when the user comes back to it.
  registry.lazyPut(
    ProduitFormController,
    () =>
      new ProduitFormController(() => {
        registry.living(ProduitController)?.refresh();
        ProduitSaved.notify();
      }),
  );
};
