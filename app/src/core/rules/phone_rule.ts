import { COUNTRIES, type Country, DEFAULT_DIAL_CODE } from './countries';

// 9 to 16 characters: optional "+" signs, 1 to 4 digits (optionally in parentheses), then only
// digits, blanks and the signs "-", "." and "/".
const PHONE = /^(?=.{9,16}$)\+*\(?[0-9]{1,4}\)?[-\s./0-9]*$/;

export function isValidPhone(text: string): boolean {
  return PHONE.test(text);
}

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * The one form a number is kept in: "+", the dial code, then digits only. A number already
 * written in international form ("+…" or "00…") keeps its own code, since "+237" before
 * "+237670000000" would make a number nobody can call; a national one gets `dialCode`, its
 * trunk "0" dropped. The server holds the same rule.
 */
export function toE164(typed: string, dialCode: string = DEFAULT_DIAL_CODE): string {
  const trimmed = typed.trim();
  const digits = digitsOf(trimmed);
  if (trimmed.startsWith('+')) return `+${digits}`;
  if (digits.startsWith('00')) return `+${digits.slice(2)}`;
  const code = digitsOf(dialCode);
  // a Cameroonian number typed with its code but without the "+"
  if (code === '237' && digits.length === 12 && digits.startsWith(code)) return `+${digits}`;
  return `+${code}${digits.replace(/^0/, '')}`;
}

/** The country whose dial code begins the number, the longest code first ("+1" is not "+1…" of another). */
function countryOf(e164: string): Country | null {
  let found: Country | null = null;
  for (const country of COUNTRIES) {
    if (e164.startsWith(country.dialCode) && country.dialCode.length > (found?.dialCode.length ?? 0)) found = country;
  }
  return found;
}

/** Digits in pairs from the end, an odd one first alone: "677123456" gives "6 77 12 34 56". */
function inPairs(digits: string, space: string): string {
  const pairs: string[] = [];
  for (let end = digits.length; end > 0; end -= 2) pairs.unshift(digits.slice(Math.max(0, end - 2), end));
  return pairs.join(space);
}

/** A stored number split for the form: its country's dial code in the chip, the rest in the field. */
export function splitPhone(stored: string): { country: Country | null; national: string } {
  if (stored.trim() === '') return { country: null, national: '' };
  const e164 = toE164(stored);
  const country = countryOf(e164);
  if (!country) return { country: null, national: e164 };
  return { country, national: inPairs(e164.slice(country.dialCode.length), ' ') };
}

/**
 * A number as it is shown everywhere: "+237 6 77 12 34 56", held together by no-break spaces so
 * that a line never ends inside it. A number of no known country is shown in its stored form.
 */
export function phoneLabel(stored: string | null | undefined): string {
  if (stored == null || digitsOf(stored) === '') return '';
  const e164 = toE164(stored);
  const country = countryOf(e164);
  if (!country) return e164;
  return `${country.dialCode}\u00A0${inPairs(e164.slice(country.dialCode.length), '\u00A0')}`;
}

/** What WhatsApp takes as a number: the digits of its international form, no "+" nor blank. */
export function whatsAppNumber(stored: string): string {
  return digitsOf(toE164(stored));
}
