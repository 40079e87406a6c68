import { isValidEmail } from '@talemko/rules/email_rule';
import { type Country, dialCodeOf, isValidPhone, splitPhone, toE164 } from '@talemko/rules/phone_rule';
import { FormController } from '../../../controllers/form_controller';
import { EntrepriseSaved } from '../../../controllers/workspace_signals';
import { t } from '../../../core/i18n/i18n';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { TextState } from '../../../core/ui/text_state';

/** The company account checks, in their order; the first that fails is shown. */
export function entrepriseError(nom: string, email: string, telephone: string, siege: string, description: string) {
  if (nom === '') return t('messages:enterStructureName');
  if (!isValidEmail(email)) return t('messages:enterValidEmail');
  if (!isValidPhone(telephone)) return t('messages:enterValidPhone');
  if (siege === '') return t('messages:enterSiege');
  if (description === '') return t('messages:describeEntreprise');
  return null;
}

/** The branch checks, in their order; the first that fails is shown. A branch may have no e-mail of its own. */
export function succursaleError(nom: string, email: string, localisation: string, telephone: string) {
  if (nom === '') return t('messages:enterBranchName');
  if (email !== '' && !isValidEmail(email)) return t('messages:enterValidEmail');
  if (localisation === '') return t('messages:enterBranchPlace');
  if (!isValidPhone(telephone)) return t('messages:enterValidPhone');
  return null;
}

/**
 * What the company account form and the branch form share: the status of the save, the
 * name, e-mail and phone fields, and what a save's answer does.
 */
export abstract class CompteFormController extends FormController {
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
  protected saved(body: unknown): void {
    // A form already left by the user has no screen of its own to close.
    if (!this.isClosed) AppNavigation.back();
    EntrepriseSaved.notify();
    this.succeeded(body);
  }
}
