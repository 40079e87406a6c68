/*
 * Hands the registry a factory for the favourites controller, built on the shared favourite
 * records and the service clients.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { favoriteRecords } from '../../../services/local_services/favorite_records';
import { ServiceClients } from '../../../services/service_clients';
import { FavorisController } from '../controllers/favoris_controller';

/**
 * One set of clients supplies both the account's list and the three single-record readers.
 */
export function makeFavorisController(c = new ServiceClients()): FavorisController {
  return new FavorisController(favoriteRecords, c.favoris, {
    produits: c.produits,
    entreprises: c.entreprises,
    publications: c.publications,
  });
}

export const FavorisBinding: Binding = (registry) => {
  registry.lazyPut(FavorisController, () => makeFavorisController());
};
