import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceController } from '../controllers/service_controller';
import { ServiceDetailController } from '../controllers/service_detail_controller';
import { ServicesFormController } from '../controllers/services_form_controller';

/** The three service routes share it: the list, a service's detail and the service form. */
export const ServicesBinding: Binding = (registry) => {
  registry.lazyPut(ServicesFormController, () => new ServicesFormController(() => undefined));
  registry.lazyPut(ServiceController, () => new ServiceController());
  registry.lazyPut(ServiceDetailController, () => new ServiceDetailController());
};
