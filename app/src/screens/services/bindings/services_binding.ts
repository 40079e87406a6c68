import { ServicesSaved } from '../../../controllers/workspace_signals';
import { type Binding } from '../../../core/controller/controller_registry';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { Service } from '../../../models/response_model/services_models';
import { ServiceClients } from '../../../services/service_clients';
import { ServiceController } from '../controllers/service_controller';
import { ServiceDetailController } from '../controllers/service_detail_controller';
import { ServicesFormController } from '../controllers/services_form_controller';

export function makeServiceController(c = new ServiceClients()): ServiceController {
  return new ServiceController(c.services);
}

export function makeServiceDetailController(
  service: Service | undefined,
  c = new ServiceClients(),
): ServiceDetailController {
  return new ServiceDetailController(service, c.services);
}

export function makeServicesFormController(onAttached: () => void, c = new ServiceClients()): ServicesFormController {
  return new ServicesFormController(onAttached, c.services, c.localAuth);
}

/** The route argument's service, when it is one; anything else leaves the screen without a service. */
function serviceArgument(): Service | undefined {
  const service: unknown = topRouteArgument('/detail_services')?.service;
  return service instanceof Service ? service : undefined;
}

/** The three service routes share it: the list, a service's detail and the service form. */
export const ServicesBinding: Binding = (registry) => {
  // The profile beneath, when the form was opened from it, lists the services just attached.
  registry.lazyPut(ServicesFormController, () => makeServicesFormController(() => ServicesSaved.notify()));
  registry.lazyPut(ServiceController, () => makeServiceController());
  registry.lazyPut(ServiceDetailController, () => makeServiceDetailController(serviceArgument()));
};
