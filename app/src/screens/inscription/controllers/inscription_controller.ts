import { isValidEmail } from '@talemko/rules/email_rule';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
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
  if (name === '') return "Veuillez entrer votre nom d'utilisateur svp";
  if (name.length < 4) return 'Votre nom doit contenir au moins 04 caractères !';
  if (password.length < 8) return 'Votre mot de passe doit contenir au moins 08 caractères !';
  if (!isValidEmail(email)) return 'Veuillez entrer une adresse électronique valide!';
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
    const password = this.password.text.trim();
    const email = this.email.text.trim();
    const error = registrationError(username, password, email);
    if (error) {
      AppSnackBar.show(error, 'Erreur');
      return;
    }
    this.status = AppStatus.appLoading;
    this.update();
    this.authService.register(
      (failure) => {
        AppSnackBar.show(failure.message ?? '', 'Erreur');
        this.status = AppStatus.appFailure;
        this.update();
      },
      // The account answers no token: the same name and password sign it in at once.
      () => this.signIn(username, password),
      new RegisterRequestModel({ username, password, email }),
    );
  }

  private signIn(username: string, password: string): void {
    this.authService.login(
      new LoginRequestModel({ username, password }),
      (failure) => {
        // The account exists: the sign-in screen takes over.
        const message = messageOf(failure.response?.body) ?? failure.message;
        AppSnackBar.show(`Compte créé, mais la connexion a échoué : ${message}`, 'Erreur');
        this.status = AppStatus.appFailure;
        this.update();
        AppNavigation.open('/connexion');
      },
      (token) => void this.signedIn(token),
    );
  }

  private async signedIn(token: TokenReponseModel): Promise<void> {
    await this.localAuthService.saveToken(token.access);
    await this.localAuthService.saveStaff(token.isStaff);
    this.name.clear();
    this.password.clear();
    this.email.clear();
    this.status = AppStatus.appSuccess;
    AppSnackBar.show('Compte créé avec succès', 'Succès', AppColors.confirmation);
    this.update();
    AccountGate.signedIn();
  }
}
