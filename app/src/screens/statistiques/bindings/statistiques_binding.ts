/*
 * Registers how the statistics controller is built: the factory reads the enterprise's id from the
 * route's argument when it runs, and without an id load() returns before any request.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { ServiceClients } from '../../../services/service_clients';
import { StatistiquesController } from '../controllers/statistiques_controller';

export const StatistiquesBinding: Binding = (registry) => {
  registry.lazyPut(
    StatistiquesController,
    () =>
      new StatistiquesController(topRouteArgument('/statistiques')?.idEntreprise, new ServiceClients().statistiques),
    { perRoute: true },
  );
};
