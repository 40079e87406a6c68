/**
 * A phone number in the form migration 015 wrote it, "+", the dial code, then digits: a copy,
 * so that the upgrade writes the same numbers whatever `records/phone_number.ts` becomes.
 * "00…" is the international prefix; a number without either is Cameroonian (237), written
 * with its code (twelve digits) or without it. Empty when the text holds no digit.
 */
export function e164(text: string): string {
  const trimmed = text.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  if (trimmed.startsWith('+')) return `+${digits}`;
  if (digits.startsWith('00')) return `+${digits.slice(2)}`;
  if (digits.length === 12 && digits.startsWith('237')) return `+${digits}`;
  return `+237${digits.replace(/^0/, '')}`;
}
