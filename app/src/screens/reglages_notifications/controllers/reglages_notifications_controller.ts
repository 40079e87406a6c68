import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import {
  type NotificationReglages,
  type NotificationsService,
} from '../../../services/remote_services/notifications/notifications_service';

/**
 * The switches of the kinds of notification, kept on the account: each tap shows at once and is
 * sent after the ones before it; a refused one comes back as it was, saying why.
 */
export class ReglagesNotificationsController extends Controller {
  status = AppStatus.appDefault;
  reglages?: NotificationReglages;
  failureMessage?: string;
  /** Each switch's last change; an answer to an older one is not shown over it. */
  private readonly changes = new Map<keyof NotificationReglages, number>();
  private sent = 0;
  /** One change at a time: the account keeps them in the order they were made. */
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly service: NotificationsService) {
    super();
  }

  override onInit(): void {
    this.load();
  }

  load(): void {
    this.status = AppStatus.appLoading;
    this.update();
    launch(this.read());
  }

  private async read(): Promise<void> {
    const outcome = await attempt(this.service.reglages());
    if (outcome.ok) {
      this.reglages = outcome.value;
      this.status = AppStatus.appSuccess;
    } else {
      this.failureMessage = outcome.failure.message;
      this.status = AppStatus.appFailure;
    }
    this.update();
  }

  set(kind: keyof NotificationReglages, on: boolean): void {
    if (!this.reglages) return;
    const previous = this.reglages;
    this.reglages = { ...previous, [kind]: on };
    const change = ++this.sent;
    this.changes.set(kind, change);
    this.update();
    const run = this.saving.then(() => this.save(kind, on, previous[kind], change));
    this.saving = run.catch(() => undefined);
    launch(run);
  }

  private async save(kind: keyof NotificationReglages, on: boolean, before: boolean, change: number): Promise<void> {
    const outcome = await attempt(this.service.saveReglages({ [kind]: on }));
    if (this.changes.get(kind) !== change || !this.reglages) return;
    if (!outcome.ok) {
      this.reglages = { ...this.reglages, [kind]: before };
      AppSnackBar.show(outcome.failure.message, t('common:error'));
    } else {
      this.reglages = { ...this.reglages, [kind]: outcome.value[kind] };
    }
    this.update();
  }
}
