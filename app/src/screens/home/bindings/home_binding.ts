/*
 * Builds the home controller from the product and category services of one ServiceClients, and
 * hands the registry a factory rather than an instance.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { HomeController } from '../controllers/home_controller';

export function makeHomeController(c = new ServiceClients()): HomeController {
  return new HomeController(c.produits, c.categories);
}

export const HomeBinding: Binding = (registry) => {
  registry.lazyPut(HomeController, () => makeHomeController());
};
