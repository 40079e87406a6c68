/** The dial code of a number written without one: the directory is Cameroon's. */
const HOME_CODE = '237';

/**
 * The one form a phone number is kept in: "+", the dial code, then digits only, whatever blanks,
 * dots or dashes it was typed with. "00…" is the international prefix; a number without either
 * is a Cameroonian one, written with its code ("237…", twelve digits) or without it. Empty when
 * the text holds no digit. The app holds the same rule.
 */
export function e164(text: string): string {
  const trimmed = text.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  if (trimmed.startsWith('+')) return `+${digits}`;
  if (digits.startsWith('00')) return `+${digits.slice(2)}`;
  if (digits.length === 12 && digits.startsWith(HOME_CODE)) return `+${digits}`;
  return `+${HOME_CODE}${digits.replace(/^0/, '')}`;
}

/** What WhatsApp's links take as a number: the digits of its international form. */
export function whatsAppNumber(text: string): string {
  return e164(text).slice(1);
}
