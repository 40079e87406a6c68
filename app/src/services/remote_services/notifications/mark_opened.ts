import { attempt } from '../../../core/request/request_failure';
import { LocalAuthServiceImpl } from '../../local_services/authentification/local_auth_service_impl';
import { unreadNotifications } from '../../local_services/unread_notifications';
import { NotificationsServiceImpl } from './notifications_service_impl';

/** A notification's id as a push carries it: read as outside input. */
export function notificationIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? value : undefined;
}

/**
 * Marks read the notifications whose push was tapped, so that the bell no longer counts what the
 * user opened. Answers false only when the server could not be reached: the ids are worth another
 * try; signed out, there is nothing to mark.
 */
export async function markOpened(ids: readonly string[]): Promise<boolean> {
  const auth = new LocalAuthServiceImpl();
  if (ids.length === 0 || (await auth.getToken().catch(() => null)) === null) return true;
  const read = await attempt(new NotificationsServiceImpl(auth).markRead(ids));
  if (read.ok) unreadNotifications.set(read.value);
  return read.ok || !read.failure.unreachable;
}
