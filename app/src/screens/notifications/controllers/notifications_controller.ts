/*
 * Loads the account's notifications, opens the record one of them names and marks them as read.
 * Requests pass through attempt, so a failure comes back as an outcome to test; the fields are
 * then changed and update is called. Both a load and a marking also hand the service's unread
 * figure to the shared UnreadNotifications, which keeps it in step with this list.
 */
import { LatestRequest } from '../../../controllers/latest_request';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { openRecord } from '../../../core/links/pending_link';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { notificationOpening } from '../../../core/rules/notification_opening';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type UnreadNotifications } from '../../../services/local_services/unread_notifications';
import {
  type AppNotification,
  type NotificationsService,
} from '../../../services/remote_services/notifications/notifications_service';

/**
 * Only the fields needed to choose between opening and explaining, so a caller can pass less than
 * a whole AppNotification.
 */
type Opened = Pick<AppNotification, 'raison' | 'cible' | 'cibleId' | 'sujetCible' | 'sujetId' | 'etat'>;

/**
 * Opens what a notification names (see notificationOpening: a tapped push opens the same). A record
 * hidden from the public or gone is not opened (its screen would only say it cannot be found):
 * answers what to say instead, in the current language.
 */
export function openNotified(notification: Opened): string | undefined {
  const record = notificationOpening({ ...notification, id: notification.cibleId });
  // With no record there is no kind to name, so the message falls back on the notification's own
  // cible. Past this test `record` is defined, which the lines below rely on.
  if (record === undefined || notification.etat === 'supprime') {
    return t('notifications:gone', { cible: record?.kind ?? notification.cible });
  }
  if (notification.etat === 'masque') return t('notifications:hidden', { cible: record.kind });
  openRecord(record);
  return undefined;
}

/** The account's notifications, latest first; each opens what it names and is then read. */
export class NotificationsController extends Controller {
  status = AppStatus.appDefault;
  notifications: AppNotification[] = [];
  failureMessage?: string;
  markingAll = false;
  private readonly request = new LatestRequest();

  constructor(
    private readonly service: NotificationsService,
    private readonly unread: UnreadNotifications,
  ) {
    super();
  }

  override onInit(): void {
    this.load();
  }

  /**
   * Counts the rows held here, while the shared unread figure is the one the service answers.
   */
  get unreadCount(): number {
    return this.notifications.filter((notification) => !notification.lue).length;
  }

  load(): void {
    const ticket = this.request.next();
    this.status = AppStatus.appLoading;
    this.update();
    launch(this.read(ticket));
  }

  private async read(ticket: number): Promise<void> {
    const outcome = await attempt(this.service.list());
    // Tested before any field is written, so a late answer, good or bad, cannot overwrite the
    // state of a newer load.
    if (!this.request.isLatest(ticket)) return;
    if (!outcome.ok) {
      // What was shown stays; an empty screen says why, with a way to try again.
      this.failureMessage = outcome.failure.message;
      this.status = AppStatus.appFailure;
      if (this.notifications.length > 0) AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.update();
      return;
    }
    this.notifications = [...outcome.value.notifications];
    this.unread.set(outcome.value.nonLues);
    this.failureMessage = undefined;
    this.status = AppStatus.appSuccess;
    this.update();
  }

  open(notification: AppNotification): void {
    const unavailable = openNotified(notification);
    if (unavailable !== undefined) AppSnackBar.show(unavailable, t('notifications:title'));
    // Sent even when the record could not be opened, so a notification about a deleted record does
    // not stay unread.
    if (!notification.lue) launch(this.markRead([notification.id]));
  }

  markAllRead(): void {
    if (this.markingAll) return;
    this.markingAll = true;
    this.update();
    launch(this.markRead(undefined));
  }

  private async markRead(ids: readonly string[] | undefined): Promise<void> {
    const outcome = await attempt(this.service.markRead(ids));
    // Cleared before the outcome is tested, so marking all can be tried again after a failure. A
    // single marking leaves the flag alone, since a marking of all may still be under way.
    if (ids === undefined) this.markingAll = false;
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.update();
      return;
    }
    const read = ids === undefined ? undefined : new Set(ids);
    // Works on the list as it is after the wait. With ids ['4'] only that row becomes read; with
    // undefined each row does.
    this.notifications = this.notifications.map((notification) =>
      read === undefined || read.has(notification.id) ? { ...notification, lue: true } : notification,
    );
    this.unread.set(outcome.value);
    this.update();
  }
}
