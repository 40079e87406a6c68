import { isValidEmail } from '../auth/identity.js';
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
