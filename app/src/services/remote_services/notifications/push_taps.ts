import { receivePushedRecord } from '../../../core/links/pending_link';
import { listenToPushes } from '../../../core/platform/push_channel';
import { type PushData } from '../../../core/platform/push_target';
import { attempt } from '../../../core/request/request_failure';
import { LocalAuthServiceImpl } from '../../local_services/authentification/local_auth_service_impl';
import { unreadNotifications } from '../../local_services/unread_notifications';
import { NotificationsServiceImpl } from './notifications_service_impl';

/** A tapped push's notification is read: the bell no longer counts what the user opened. */
async function markOpened(data: PushData): Promise<void> {
  const id =
    typeof data.notification === 'string' && /^[0-9]{1,15}$/.test(data.notification) ? data.notification : undefined;
  const auth = new LocalAuthServiceImpl();
  if (id === undefined || (await auth.getToken().catch(() => null)) === null) return;
  const read = await attempt(new NotificationsServiceImpl(auth).markRead([id]));
  if (read.ok) unreadNotifications.set(read.value);
}

/** On a phone: a tapped push opens its record, and one that comes while the app is open updates the bell. */
export function listenToPushTaps(): void {
  listenToPushes({
    tapped: (data) => {
      receivePushedRecord(data);
      void markOpened(data);
    },
    received: () => void unreadNotifications.refresh(),
  });
}
