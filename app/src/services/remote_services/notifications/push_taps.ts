import { receivePushedRecord } from '../../../core/links/pending_link';
import { listenToPushes } from '../../../core/platform/push_channel';
import { unreadNotifications } from '../../local_services/unread_notifications';
import { markOpened, notificationIdOf } from './mark_opened';

/** On a phone: a tapped push opens its record, and one that comes while the app is open updates the bell. */
export function listenToPushTaps(): void {
  listenToPushes({
    tapped: (data) => {
      receivePushedRecord(data);
      const id = notificationIdOf(data.notification);
      if (id !== undefined) void markOpened([id]);
    },
    received: () => void unreadNotifications.refresh(),
  });
}
