/*
 * Tells the registry how to build the controller of the notification settings: a factory gives it
 * the notifications client, and the registration passes no clients, so the default ServiceClients
 * is used.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { ReglagesNotificationsController } from '../controllers/reglages_notifications_controller';

export function makeReglagesNotificationsController(c = new ServiceClients()): ReglagesNotificationsController {
  return new ReglagesNotificationsController(c.notifications);
}

export const ReglagesNotificationsBinding: Binding = (registry) => {
  registry.lazyPut(ReglagesNotificationsController, () => makeReglagesNotificationsController());
};
