import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { isValidEmail } from '../../../core/rules/email_rule';
import { AppColors } from '../../../core/ui/app_colors';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { RegisterRequestModel } from '../../../models/request_model/register_model';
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

  constructor(readonly authService: RemoteAuthService) {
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
      () => {
        this.name.clear();
        this.password.clear();
        this.email.clear();
        this.status = AppStatus.appSuccess;
        AppSnackBar.show(
          'Compte crée avec succès. Vous pouvez à présent vous connecter',
          'Succès',
          AppColors.confirmation,
        );
        this.update();
        AppNavigation.resetTo('/connexion');
      },
      new RegisterRequestModel({ username, password, email }),
    );
  }
}
