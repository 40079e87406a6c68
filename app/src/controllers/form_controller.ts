import { AppStatus } from '../core/app_status';
import { Controller } from '../core/controller/controller';
import { t } from '../core/i18n/i18n';
import { PicturePreparation } from '../core/pictures/picture_preparation';
import { attempt } from '../core/request/request_failure';
import { savedMessage } from '../core/request/saved_message';
import { AppColors } from '../core/ui/app_colors';
import { AppSnackBar } from '../core/ui/app_snack_bar';

/**
 * What every form shares: the status of its save, the guard against a second tap while a save is
 * under way (which would create the record twice), the picture being prepared, and the save itself:
 * the back end's refusal in words with every input kept, or what the form does once saved.
 */
export abstract class FormController extends Controller {
  /** The save. */
  status = AppStatus.appDefault;
  /** The picture picked for the form while it is made small; a save waits for it. */
  readonly picturePreparation = new PicturePreparation(this);

  /**
   * Whether a save may start now: not while one is under way, nor while the picture is being
   * prepared, after which `save` runs again by itself.
   */
  protected mayStart(save: () => void): boolean {
    if (this.status === AppStatus.appLoading) return false;
    return !this.picturePreparation.holds(save);
  }

  /** Shows the first failed check and tells whether there was one; nothing is sent then. */
  protected refused(error: string | null | undefined): boolean {
    if (!error) return false;
    AppSnackBar.show(error, t('common:error'));
    return true;
  }

  /** The save is on its way: the button gives place to the progress. */
  protected started(): void {
    this.status = AppStatus.appLoading;
    this.update();
  }

  /**
   * Sends the save (started before), then hands its answer to `saved`; a refusal is shown and
   * the form stays as filled in, its button back.
   */
  protected async send<T>(request: Promise<T>, saved: (answer: T) => void | Promise<void>): Promise<void> {
    const outcome = await attempt(request);
    if (outcome.ok) await saved(outcome.value);
    else this.failed(outcome.failure.message);
  }

  /** Every input and the picture stay as they were, and the button comes back. */
  protected failed(message: string): void {
    AppSnackBar.show(message, t('common:error'));
    this.status = AppStatus.appFailure;
    this.update();
  }

  /** The back end's message on black, and the save is over. */
  protected succeeded(answer: unknown): void {
    AppSnackBar.show(savedMessage(answer), t('common:success'), AppColors.confirmation);
    this.status = AppStatus.appSuccess;
    this.update();
  }
}
