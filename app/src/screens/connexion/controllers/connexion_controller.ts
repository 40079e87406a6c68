/*
 * Signs a user in from a name and a password. login checks the two fields and starts signIn
 * without waiting for it; signIn then passes the server's outcome to signedIn or to refused. The
 * status field carries the progress to the view, from appLoading to appSuccess or appFailure.
 */
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { launch } from '../../../core/request/program_fault';
import { attempt, type RequestFailure } from '../../../core/request/request_failure';
import { AccountGate } from '../../../core/session/account_gate';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { messageOf } from '../../../models/decode';
import { LoginRequestModel } from '../../../models/request_model/login_model';
import { type TokenReponseModel } from '../../../models/response_model/token_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type RemoteAuthService } from '../../../services/remote_services/authentication/authentication_service';

export class ConnexionController extends Controller {
  passwordHidden = true;
  status = AppStatus.appDefault;
  readonly username = new TextState();
  readonly password = new TextState();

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

  login(): void {
    // Both values are trimmed before the checks, so a field holding just spaces counts as empty.
    const username = this.username.text.trim();
    const password = this.password.text.trim();
    if (username === '') {
      AppSnackBar.show(t('messages:enterUsername'), t('common:error'));
      return;
    }
    if (password === '') {
      AppSnackBar.show(t('messages:enterPassword'), t('common:error'));
      return;
    }
    // Set before the request starts, so the view can replace its buttons with the progress
    // indicator at once.
    this.status = AppStatus.appLoading;
    this.update();
    launch(this.signIn(new LoginRequestModel({ username, password })));
  }

  private async signIn(model: LoginRequestModel): Promise<void> {
    const outcome = await attempt(this.authService.login(model));
    if (outcome.ok) await this.signedIn(outcome.value);
    else this.refused(outcome.failure);
  }

  private async signedIn(token: TokenReponseModel): Promise<void> {
    // The token and the staff flag are stored before AccountGate is told, so whatever follows the
    // sign-in finds them in place.
    await this.localAuthService.saveToken(token.access);
    await this.localAuthService.saveStaff(token.isStaff);
    this.username.clear();
    this.password.clear();
    this.status = AppStatus.appSuccess;
    AccountGate.signedIn();
  }

  /** The server's own words when it gives them; the name typed stays, the password is to be typed again. */
  private refused(failure: RequestFailure): void {
    const status = failure.status;
    const serverMessage = messageOf(failure.response?.body);
    // A blank message from the server is treated as none, and the wording then depends on the
    // status.
    if (serverMessage !== undefined && serverMessage.trim() !== '') {
      AppSnackBar.show(serverMessage, t('common:error'));
    } else if (status === 400) {
      AppSnackBar.show(t('messages:emptyCredentials'), t('common:error'));
    } else if (status === 401) {
      AppSnackBar.show(t('messages:wrongCredentials'), t('common:error'));
    } else {
      AppSnackBar.show(failure.message, t('common:error'));
    }
    // Just a 401 empties the password; after another failure, such as a 400, both fields stay for
    // a new try.
    if (status === 401) this.password.clear();
    this.status = AppStatus.appFailure;
    // With the status no longer loading, this redraw brings the sign-in button back.
    this.update();
  }
}
