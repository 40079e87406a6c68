import { toE164 } from '@talemko/rules/phone_rule';
import { t } from '../i18n/i18n';
import { AppSnackBar } from '../ui/app_snack_bar';
import { openContactAddress } from './open_contact_address';

/** The "tel:" address of a phone number: its international form, the spaces and dashes left out. */
export function phoneAddress(phone: string): string {
  return `tel:${toE164(phone)}`;
}

/** Opens the phone's dialler on the number; says so when there is no number or nothing can dial. */
export function callPhone(phone: string | null | undefined): void {
  if (phone == null || phone.replace(/[^0-9]/g, '') === '') {
    AppSnackBar.show(t('rules:noNumber'), t('common:error'));
    return;
  }
  openContactAddress(phoneAddress(phone)).catch(() => AppSnackBar.show(t('rules:cannotCall'), t('common:error')));
}

/** Opens the mail application on a new message to the address. */
export function writeMail(email: string | null | undefined): void {
  const address = email?.trim() ?? '';
  if (address === '') return;
  openContactAddress(`mailto:${encodeURI(address)}`).catch(() =>
    AppSnackBar.show(t('rules:cannotMail'), t('common:error')),
  );
}
