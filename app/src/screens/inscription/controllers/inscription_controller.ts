/*
 * Registers an account and signs it in with the same name and password. The typed fields are
 * trimmed and checked first, then the account is created, then the login is requested; each step
 * runs only if the one before succeeded. A refused creation leaves the user on the form, a failed
 * login leads to the sign-in screen, and a successful one stores the session data before the
 * account gate is told.
 */
import { isValidEmail } from '@talemko/rules/email_rule';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { AccountGate } from '../../../core/session/account_gate';
import { AppColors } from '../../../core/ui/app_colors';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { messageOf } from '../../../models/decode';
import { LoginRequestModel } from '../../../models/request_model/login_model';
import { RegisterRequestModel } from '../../../models/request_model/register_model';
import { type TokenReponseModel } from '../../../models/response_model/token_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type RemoteAuthService } from '../../../services/remote_services/authentication/authentication_service';

/** The registration checks, in the order in which they run; the first that fails is shown. */
export function registrationError(name: string, password: string, email: string): string | null {
  // The empty name comes first because the length test would also catch it, with a less fitting
  // message. "Ana" has 3 characters and is refused, "Anna" has 4 and passes; a password needs at
  // least 8.
  if (name === '') return t('messages:enterUsername');
  if (name.length < 4) return t('messages:nameTooShort');
  if (password.length < 8) return t('messages:passwordTooShort');
  if (!isValidEmail(email)) return t('messages:enterValidEmail');
  return null;
}

export class InscriptionController extends Controller {
  passwordHidden = true;
  status = AppStatus.appDefault;
  readonly name = new TextState();
  readonly password = new TextState();
  readonly email = new TextState();

  constructor(
    readonly authService: RemoteAuthService,
    readonly localAuthService: LocalAuthService,
  ) {
    super();
  }

  hideAndShow(): void {
    this.passwordHidden = !this.passwordHidden;
    this.update();
  }

  register(): void {
    const username = this.name.text.trim();
    // Trimmed before its length is measured: 7 characters with a space on each side count as 7,
    // not 9, and are refused. The same trimmed value is used for the creation and the login, so
    // the two cannot differ.
    const password = this.password.text.trim();
    const email = this.email.text.trim();
    const error = registrationError(username, password, email);
    if (error) {
      AppSnackBar.show(error, t('common:error'));
      return;
    }
    this.status = AppStatus.appLoading;
    this.update();
    // Started without being awaited; the loading state is already published, and the outcome
    // reaches the screen through the status.
    launch(this.createAccount(username, password, email));
  }

  private async createAccount(username: string, password: string, email: string): Promise<void> {
    const created = await attempt(this.authService.register(new RegisterRequestModel({ username, password, email })));
    // No account was confirmed, so the fields keep their text and the form can be sent again.
    if (!created.ok) {
      AppSnackBar.show(created.failure.message, t('common:error'));
      this.status = AppStatus.appFailure;
      this.update();
      return;
    }
    // The account answers no token: the same name and password sign it in at once.
    const token = await attempt(this.authService.login(new LoginRequestModel({ username, password })));
    if (token.ok) {
      await this.signedIn(token.value);
      return;
    }
    // The account exists: the sign-in screen takes over.
    const message = messageOf(token.failure.response?.body) ?? token.failure.message;
    // The text names both facts, the created account and the failed sign-in; the reason comes from
    // the response body when it holds a message, otherwise from the failure itself.
    AppSnackBar.show(t('messages:accountCreatedSignInFailed', { message }), t('common:error'));
    this.status = AppStatus.appFailure;
    this.update();
    AppNavigation.open('/connexion');
  }

  private async signedIn(token: TokenReponseModel): Promise<void> {
    // Both writes are awaited before the gate is called at the end, so whatever follows the
    // sign-in finds the token and the staff flag already stored.
    await this.localAuthService.saveToken(token.access);
    await this.localAuthService.saveStaff(token.isStaff);
    // The fields are cleared only on this path, so the password does not linger in the controller
    // once the session is open.
    this.name.clear();
    this.password.clear();
    this.email.clear();
    this.status = AppStatus.appSuccess;
    AppSnackBar.show(t('messages:accountCreated'), t('common:success'), AppColors.confirmation);
    this.update();
    AccountGate.signedIn();
  }
}
