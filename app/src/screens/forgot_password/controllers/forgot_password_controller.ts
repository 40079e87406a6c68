import { isValidEmail } from '@talemko/rules/email_rule';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { AppColors } from '../../../core/ui/app_colors';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { messageOf } from '../../../models/decode';
import { type ErrorResponseModel } from '../../../models/response_model/error_model';
import { type RemoteAuthService } from '../../../services/remote_services/authentication/authentication_service';

/** The checks of the change phase, in order; the first that fails is shown. */
export function changePasswordError(received: string, newPassword: string, confirmation: string): string | null {
  if (received === '') return 'Veuillez entrer le mot de passe reçu par mail!';
  if (newPassword === '') return 'Veuillez entrer le nouveau mot de passe!';
  if (confirmation === '') return 'Veuillez confirmer le mot de passe!';
  if (newPassword !== confirmation) return 'Les mots de passe ne doivent pas être différents! ';
  return null;
}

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
    const email = typedEmail.trim();
    if (!isValidEmail(email)) {
      AppSnackBar.show("Veuillez entrer l'adresse e-mail de votre compte svp", 'Erreur');
      return;
    }
    this.status = AppStatus.appLoading;
    this.update();
    this.authService.sendPassword(
      { email },
      (error) => {
        this.showRefusal(error, typedEmail);
        this.status = AppStatus.appFailure;
        this.update();
      },
      (body) => {
        AppSnackBar.show(messageOf(body) ?? '', 'Succès', AppColors.confirmation);
        this.phase += 1;
        this.status = AppStatus.appSuccess;
        this.update();
      },
    );
  }

  changePassword(): void {
    const oldPassword = this.receivedPassword.text.trim();
    const password = this.newPassword.text.trim();
    const error = changePasswordError(oldPassword, password, this.confirmation.text.trim());
    if (error) {
      AppSnackBar.show(error, 'Erreur');
      return;
    }
    const typedEmail = this.email.text;
    this.status = AppStatus.appLoading;
    this.update();
    this.authService.changePassword(
      { email: typedEmail.trim(), password, oldPassword },
      (refusal) => {
        this.showRefusal(refusal, typedEmail);
        this.status = AppStatus.appFailure;
        this.update();
      },
      (body) => {
        AppSnackBar.show(messageOf(body) ?? '', 'Succès', AppColors.confirmation);
        this.receivedPassword.clear();
        this.newPassword.clear();
        this.confirmation.clear();
        AppNavigation.replaceByLogin();
      },
    );
  }

  /** The "status" tested is the error body's own member, not the HTTP status. */
  private showRefusal(error: ErrorResponseModel, typedEmail: string): void {
    if (error.status === 401) {
      AppSnackBar.show(`Aucun compte actif avec pour E-mail '${typedEmail}'`, 'Erreur');
    } else {
      AppSnackBar.show(error.message ?? '', 'Erreur');
    }
  }
}
