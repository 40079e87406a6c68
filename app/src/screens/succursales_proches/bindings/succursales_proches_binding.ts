/*
 * Registers how the controller of the nearby branches is built: only the enterprises client is
 * passed, so locate keeps its default, currentPosition.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { SuccursalesProchesController } from '../controllers/succursales_proches_controller';

export const SuccursalesProchesBinding: Binding = (registry) => {
  registry.lazyPut(
    SuccursalesProchesController,
    () => new SuccursalesProchesController(new ServiceClients().entreprises),
  );
};
