import { isValidEmail } from '@talemko/rules/email_rule';
import { toE164 } from '@talemko/rules/phone_rule';
import { badRequest } from '../errors.js';

/** A text field trimmed; refused with `message` when nothing is left. */
export function requiredText(value: string, message: string): string {
  const trimmed = value.trim();
  if (!trimmed) throw badRequest(message);
  return trimmed;
}

/** An optional field of an update: trimmed when sent, undefined (left as it is) when not. */
export function optionalText(value: string | undefined): string | undefined {
  return value === undefined ? undefined : value.trim();
}

/** An id sent in a form field, where "-1" (or nothing) stands for "none". */
export function chosenId(value: string | undefined): number | undefined {
  const trimmed = value?.trim();
  if (!trimmed || trimmed === '-1') return undefined;
  if (!/^[1-9][0-9]{0,8}$/.test(trimmed))
    throw badRequest(`L'identifiant « ${trimmed.slice(0, 20)} » n'est pas valide.`);
  return Number(trimmed);
}

/** A contact e-mail: may be left empty, must be an address when given. */
export function emailText(value: string): string {
  const email = value.trim();
  if (email && !isValidEmail(email)) throw badRequest('Veuillez entrer une adresse email valide.');
  return email;
}

/** A phone number in its stored form ("+237670000000"); refused when it holds no digit. */
export function phoneText(value: string, missing: string): string {
  const phone = toE164(requiredText(value, missing));
  if (phone === '') throw badRequest('Veuillez entrer un numéro de téléphone valide.');
  return phone;
}

/** A phone number that may be left empty, in its stored form when given. */
export function optionalPhoneText(value: string): string {
  return value.trim() === '' ? '' : phoneText(value, '');
}
