import { toE164 } from '@talemko/rules/phone_rule';
import { AppSnackBar } from '../ui/app_snack_bar';
import { openContactAddress } from './open_contact_address';

export const CANNOT_CALL_MESSAGE = "Cet appareil ne peut pas passer d'appel.";
export const CANNOT_MAIL_MESSAGE = "Aucune application d'e-mail ne peut s'ouvrir sur cet appareil.";
export const NO_NUMBER_MESSAGE = "Aucun numéro de téléphone n'est indiqué.";

/** The "tel:" address of a phone number: its international form, the spaces and dashes left out. */
export function phoneAddress(phone: string): string {
  return `tel:${toE164(phone)}`;
}

/** Opens the phone's dialler on the number; says so when there is no number or nothing can dial. */
export function callPhone(phone: string | null | undefined): void {
  if (phone == null || phone.replace(/[^0-9]/g, '') === '') {
    AppSnackBar.show(NO_NUMBER_MESSAGE, 'Erreur');
    return;
  }
  openContactAddress(phoneAddress(phone)).catch(() => AppSnackBar.show(CANNOT_CALL_MESSAGE, 'Erreur'));
}

/** Opens the mail application on a new message to the address. */
export function writeMail(email: string | null | undefined): void {
  const address = email?.trim() ?? '';
  if (address === '') return;
  openContactAddress(`mailto:${encodeURI(address)}`).catch(() => AppSnackBar.show(CANNOT_MAIL_MESSAGE, 'Erreur'));
}
