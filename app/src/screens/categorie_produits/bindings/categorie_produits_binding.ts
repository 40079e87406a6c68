/*
 * Turns the argument of the category route into a controller holding the category, its starting
 * filters and the search words.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { type FilterParams, filtersFromParams } from '../../../models/request_model/catalogue_filters';
import { ServiceClients } from '../../../services/service_clients';
import { CategorieProduitsController } from '../controllers/categorie_produits_controller';

/**
 * The service clients are a parameter with a default, so a caller can supply its own.
 */
export function makeCategorieProduitsController(
  argument: { idCategorie: string; nom?: string; q?: string } & FilterParams,
  c = new ServiceClients(),
): CategorieProduitsController {
  return new CategorieProduitsController(
    argument.idCategorie,
    argument.nom,
    c.produits,
    c.likes,
    c.villes,
    filtersFromParams(argument),
    argument.q,
  );
}

/** Each category page on the stack has its own controller, for its own category and filters. */
export const CategorieProduitsBinding: Binding = (registry) => {
  // Read here, not inside the factory: lazyPut defers the factory, and another route could be on
  // top by then.
  const argument = topRouteArgument('/categorie_produits') ?? { idCategorie: '' };
  registry.lazyPut(CategorieProduitsController, () => makeCategorieProduitsController(argument), { perRoute: true });
};
