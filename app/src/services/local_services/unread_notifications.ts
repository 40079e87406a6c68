import { attempt } from '../../core/request/request_failure';
import { type NotificationsService } from '../remote_services/notifications/notifications_service';
import { NotificationsServiceImpl } from '../remote_services/notifications/notifications_service_impl';
import { type LocalAuthService } from './authentification/local_auth_service';
import { LocalAuthServiceImpl } from './authentification/local_auth_service_impl';

/** The unread count that the bell shows: read when a bell appears, and told by the list when it marks some read. */
export class UnreadNotifications {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly auth: LocalAuthService,
    private readonly service: NotificationsService,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getCount = (): number => this.count;

  /** Reads the count again; a failed read leaves the one shown. */
  async refresh(): Promise<void> {
    const token = await this.auth.getToken().catch(() => null);
    if (token === null) {
      this.set(0);
      return;
    }
    const outcome = await attempt(this.service.unreadCount());
    if (outcome.ok) this.set(outcome.value);
  }

  set(count: number): void {
    if (count === this.count) return;
    this.count = count;
    for (const listener of [...this.listeners]) listener();
  }
}

export const unreadNotifications = new UnreadNotifications(
  new LocalAuthServiceImpl(),
  new NotificationsServiceImpl(new LocalAuthServiceImpl()),
);
