import { isValidEmail } from '@talemko/rules/email_rule';
import { type Country, dialCodeOf, isValidPhone, splitPhone, toE164 } from '@talemko/rules/phone_rule';
import { EntrepriseSaved } from '../../../controllers/workspace_signals';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { type SuccessCallback } from '../../../core/request/api_request';
import { type RequestFailure } from '../../../core/request/request_failure';
import { savedMessage } from '../../../core/request/saved_message';
import { AppColors } from '../../../core/ui/app_colors';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';

/** The company account checks, in their order; the first that fails is shown. */
export function entrepriseError(nom: string, email: string, telephone: string, siege: string, description: string) {
  if (nom === '') return 'Veuillez entrer le nom de votre structure svp !';
  if (!isValidEmail(email)) return 'Veuillez entrer une adresse email valide !';
  if (!isValidPhone(telephone)) return 'Veuillez entrer un numéro de téléphone valide !';
  if (siege === '') return 'Veuillez renseigner votre siège social ';
  if (description === '') return 'Veuillez saisir une petite description de votre entreprise.';
  return null;
}

/** The branch checks, in their order; the first that fails is shown. A branch may have no e-mail of its own. */
export function succursaleError(nom: string, email: string, localisation: string, telephone: string) {
  if (nom === '') return 'Veuillez entrer le nom de la succursale svp !';
  if (email !== '' && !isValidEmail(email)) return 'Veuillez entrer une adresse email valide !';
  if (localisation === '') return 'Veuillez renseigner la localisattion de la succursale.';
  if (!isValidPhone(telephone)) return 'Veuillez entrer un numéro de téléphone valide !';
  return null;
}

/**
 * What the company account form and the branch form share: the status of the save, the
 * name, e-mail and phone fields, and what a save's answer does.
 */
export abstract class CompteFormController extends Controller {
  status = AppStatus.appDefault;
  readonly nom = new TextState();
  readonly email = new TextState();
  readonly telephone = new TextState();
  /** Its dial code goes before the phone number; "+237" when none is chosen. */
  selectedCountry: Country | null = null;

  /** A stored number, its dial code in the chip and the rest grouped in the field. */
  protected fillPhone(stored: string): void {
    const { country, national } = splitPhone(stored);
    this.selectedCountry = country;
    this.telephone.text = national;
  }

  /** The number as it is sent and stored: "+", the dial code, digits only. */
  protected phoneToSend(): string {
    return toE164(this.telephone.text, dialCodeOf(this.selectedCountry));
  }

  /** The form closes, then the back end's message shows on black. */
  protected readonly saved: SuccessCallback = (body) => {
    // A form already left by the user has no screen of its own to close.
    if (!this.isClosed) AppNavigation.back();
    AppSnackBar.show(savedMessage(body), 'Succès', AppColors.confirmation);
    EntrepriseSaved.notify();
    this.status = AppStatus.appSuccess;
    this.update();
  };

  /** Every input and the picked logo stay as they were, and the button comes back. */
  protected readonly failed = (failure: Pick<RequestFailure, 'message'>): void => {
    AppSnackBar.show(failure.message, 'Erreur');
    this.status = AppStatus.appFailure;
    this.update();
  };

  /** Shows the first failed check and tells whether there was one; the save starts otherwise. */
  protected refused(error: string | null): boolean {
    if (error) {
      AppSnackBar.show(error, 'Erreur');
      return true;
    }
    this.status = AppStatus.appLoading;
    this.update();
    return false;
  }
}
