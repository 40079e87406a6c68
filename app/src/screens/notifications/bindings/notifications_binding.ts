/*
 * Registers how NotificationsController is built: with the notifications service of a
 * ServiceClients and the shared unreadNotifications. A caller of makeNotificationsController can
 * pass its own clients; otherwise new ones are made.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { unreadNotifications } from '../../../services/local_services/unread_notifications';
import { ServiceClients } from '../../../services/service_clients';
import { NotificationsController } from '../controllers/notifications_controller';

export function makeNotificationsController(c = new ServiceClients()): NotificationsController {
  return new NotificationsController(c.notifications, unreadNotifications);
}

export const NotificationsBinding: Binding = (registry) => {
  registry.lazyPut(NotificationsController, () => makeNotificationsController());
};
