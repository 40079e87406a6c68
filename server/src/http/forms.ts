import { isValidEmail } from '@talemko/rules/email_rule';
import { toE164 } from '@talemko/rules/phone_rule';
import { badRequest } from '../errors.js';
import { type PlainKey } from '../i18n/catalogue.js';

/** A text field trimmed; refused with the message of `missing` when nothing is left. */
export function requiredText(value: string, missing: PlainKey): string {
  const trimmed = value.trim();
  if (!trimmed) throw badRequest(missing);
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
  if (!/^[1-9][0-9]{0,8}$/.test(trimmed)) throw badRequest('form.badId', { id: trimmed.slice(0, 20) });
  return Number(trimmed);
}

/** A contact e-mail: may be left empty, must be an address when given. */
export function emailText(value: string): string {
  const email = value.trim();
  if (email && !isValidEmail(email)) throw badRequest('form.badEmail');
  return email;
}

/** A phone number in its stored form ("+237670000000"); refused when it holds no digit. */
export function phoneText(value: string, missing: PlainKey): string {
  const phone = toE164(requiredText(value, missing));
  if (phone === '') throw badRequest('form.badPhone');
  return phone;
}

/** A phone number that may be left empty, in its stored form when given. */
export function optionalPhoneText(value: string): string {
  return value.trim() === '' ? '' : phoneText(value, 'form.badPhone');
}
