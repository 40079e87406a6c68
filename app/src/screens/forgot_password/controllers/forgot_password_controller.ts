/*
 * Runs the recovery of a password in two phases held by one controller. The first checks the
 * address and asks the service to send a password; its success moves the phase on, and the second
 * sends the received password with a new one, then replaces the screen by the login. Both phases
 * share the e-mail field, the status and the handling of refusals, and a refusal leaves the phase
 * as it was, so the user can try again.
 */
import { isValidEmail } from '@talemko/rules/email_rule';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { launch } from '../../../core/request/program_fault';
import { attempt, type RequestFailure } from '../../../core/request/request_failure';
import { AppColors } from '../../../core/ui/app_colors';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { messageOf } from '../../../models/decode';
import { ErrorResponseModel } from '../../../models/response_model/error_model';
import { type RemoteAuthService } from '../../../services/remote_services/authentication/authentication_service';

/** The checks of the change phase, in order; the first that fails is shown. */
export function changePasswordError(received: string, newPassword: string, confirmation: string): string | null {
  // Emptiness is tested before equality, so a blank confirmation asks for the confirmation instead
  // of reporting a difference. With "abc", "new1" and "new2" the first three tests pass and the
  // fourth reports that the passwords differ.
  if (received === '') return t('messages:enterReceivedPassword');
  if (newPassword === '') return t('messages:enterNewPassword');
  if (confirmation === '') return t('messages:confirmPassword');
  if (newPassword !== confirmation) return t('messages:passwordsDiffer');
  return null;
}

/**
 * Both the starting phase and the value the phase is compared with.
 */
export const SEND_PHASE = 1;

export class ForgotPasswordController extends Controller {
  /** One flag for the three password fields. */
  passwordHidden = true;
  status = AppStatus.appDefault;
  /** 1: the mail is to be sent; any other value: the password is to be changed. */
  phase = SEND_PHASE;
  readonly email = new TextState();
  readonly receivedPassword = new TextState();
  readonly newPassword = new TextState();
  readonly confirmation = new TextState();

  constructor(readonly authService: RemoteAuthService) {
    super();
  }

  get isSendPhase(): boolean {
    return this.phase === SEND_PHASE;
  }

  hideAndShow(): void {
    this.passwordHidden = !this.passwordHidden;
    this.update();
  }

  sendPassword(): void {
    const typedEmail = this.email.text;
    // The trimmed address is checked and sent, while the text as typed is kept for the refusal
    // message.
    const email = typedEmail.trim();
    if (!isValidEmail(email)) {
      AppSnackBar.show(t('messages:enterAccountEmail'), t('common:error'));
      return;
    }
    this.status = AppStatus.appLoading;
    this.update();
    launch(this.send(email, typedEmail));
  }

  private async send(email: string, typedEmail: string): Promise<void> {
    // The attempt turns a failed request into an outcome, so the status can leave the loading
    // state on this path too.
    const outcome = await attempt(this.authService.sendPassword({ email }));
    if (!outcome.ok) {
      this.showRefusal(outcome.failure, typedEmail);
      this.status = AppStatus.appFailure;
      this.update();
      return;
    }
    AppSnackBar.show(messageOf(outcome.value) ?? '', t('common:success'), AppColors.confirmation);
    // Goes from 1 to 2, after which the change form is shown; nothing in this class sets it back
    // to 1.
    this.phase += 1;
    this.status = AppStatus.appSuccess;
    this.update();
  }

  changePassword(): void {
    // All three passwords are trimmed before the checks, so one made only of spaces counts as
    // empty, and surrounding spaces neither make two entries differ nor reach the service.
    const oldPassword = this.receivedPassword.text.trim();
    const password = this.newPassword.text.trim();
    const error = changePasswordError(oldPassword, password, this.confirmation.text.trim());
    if (error) {
      AppSnackBar.show(error, t('common:error'));
      return;
    }
    // Still the text of the first phase, since the e-mail field is not cleared after the sending.
    // It is captured before the request, so a later refusal names the address that was used.
    const typedEmail = this.email.text;
    this.status = AppStatus.appLoading;
    this.update();
    launch(this.change(typedEmail, password, oldPassword));
  }

  private async change(typedEmail: string, password: string, oldPassword: string): Promise<void> {
    const outcome = await attempt(this.authService.changePassword({ email: typedEmail.trim(), password, oldPassword }));
    if (!outcome.ok) {
      this.showRefusal(outcome.failure, typedEmail);
      this.status = AppStatus.appFailure;
      this.update();
      return;
    }
    AppSnackBar.show(messageOf(outcome.value) ?? '', t('common:success'), AppColors.confirmation);
    // The password fields are emptied only after a success; a refusal keeps them, so the user can
    // correct one instead of typing all three again.
    this.receivedPassword.clear();
    this.newPassword.clear();
    this.confirmation.clear();
    AppNavigation.replaceByLogin();
  }

  /** The "status" tested is the error body's own member, not the HTTP status. */
  private showRefusal(failure: RequestFailure, typedEmail: string): void {
    const error = ErrorResponseModel.fromFailure(failure);
    // A 401 in the body gets a translated message naming the address as typed; any other refusal
    // shows the body's own message, or an empty text if it has none.
    if (error.status === 401) {
      AppSnackBar.show(t('messages:noActiveAccount', { email: typedEmail }), t('common:error'));
    } else {
      AppSnackBar.show(error.message ?? '', t('common:error'));
    }
  }
}
