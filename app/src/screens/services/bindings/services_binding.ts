import { ServicesSaved } from '../../../controllers/workspace_signals';
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceController } from '../controllers/service_controller';
import { ServiceDetailController } from '../controllers/service_detail_controller';
import { ServicesFormController } from '../controllers/services_form_controller';

/** The three service routes share it: the list, a service's detail and the service form. */
export const ServicesBinding: Binding = (registry) => {
  // The profile beneath, when the form was opened from it, lists the services just attached.
  registry.lazyPut(ServicesFormController, () => new ServicesFormController(() => ServicesSaved.notify()));
  registry.lazyPut(ServiceController, () => new ServiceController());
  registry.lazyPut(ServiceDetailController, () => new ServiceDetailController());
};
