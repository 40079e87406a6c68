/** A country of the dial-code picker: its ISO 3166-1 alpha-2 code and its dial code. */
export interface Country {
  readonly code: string;
  readonly dialCode: string;
}

/** The dial code of a number written without one: the directory is Cameroon's. */
export const DEFAULT_DIAL_CODE = '+237';

/** The countries whose numbers the app reads, shows and offers in its dial-code picker. */
export const COUNTRIES: readonly Country[] = [
  { code: 'ZA', dialCode: '+27' },
  { code: 'DZ', dialCode: '+213' },
  { code: 'DE', dialCode: '+49' },
  { code: 'AO', dialCode: '+244' },
  { code: 'SA', dialCode: '+966' },
  { code: 'BE', dialCode: '+32' },
  { code: 'BJ', dialCode: '+229' },
  { code: 'BR', dialCode: '+55' },
  { code: 'BF', dialCode: '+226' },
  { code: 'BI', dialCode: '+257' },
  { code: 'CM', dialCode: '+237' },
  { code: 'CA', dialCode: '+1' },
  { code: 'CV', dialCode: '+238' },
  { code: 'CN', dialCode: '+86' },
  { code: 'KM', dialCode: '+269' },
  { code: 'CG', dialCode: '+242' },
  { code: 'CD', dialCode: '+243' },
  { code: 'CI', dialCode: '+225' },
  { code: 'DJ', dialCode: '+253' },
  { code: 'EG', dialCode: '+20' },
  { code: 'AE', dialCode: '+971' },
  { code: 'ES', dialCode: '+34' },
  { code: 'US', dialCode: '+1' },
  { code: 'ET', dialCode: '+251' },
  { code: 'FR', dialCode: '+33' },
  { code: 'GA', dialCode: '+241' },
  { code: 'GM', dialCode: '+220' },
  { code: 'GH', dialCode: '+233' },
  { code: 'GN', dialCode: '+224' },
  { code: 'GQ', dialCode: '+240' },
  { code: 'GW', dialCode: '+245' },
  { code: 'IN', dialCode: '+91' },
  { code: 'IT', dialCode: '+39' },
  { code: 'JP', dialCode: '+81' },
  { code: 'KE', dialCode: '+254' },
  { code: 'LB', dialCode: '+961' },
  { code: 'LR', dialCode: '+231' },
  { code: 'LY', dialCode: '+218' },
  { code: 'LU', dialCode: '+352' },
  { code: 'MG', dialCode: '+261' },
  { code: 'ML', dialCode: '+223' },
  { code: 'MA', dialCode: '+212' },
  { code: 'MU', dialCode: '+230' },
  { code: 'MR', dialCode: '+222' },
  { code: 'MZ', dialCode: '+258' },
  { code: 'NE', dialCode: '+227' },
  { code: 'NG', dialCode: '+234' },
  { code: 'NL', dialCode: '+31' },
  { code: 'PT', dialCode: '+351' },
  { code: 'CF', dialCode: '+236' },
  { code: 'GB', dialCode: '+44' },
  { code: 'RW', dialCode: '+250' },
  { code: 'ST', dialCode: '+239' },
  { code: 'SN', dialCode: '+221' },
  { code: 'SL', dialCode: '+232' },
  { code: 'CH', dialCode: '+41' },
  { code: 'TZ', dialCode: '+255' },
  { code: 'TD', dialCode: '+235' },
  { code: 'TG', dialCode: '+228' },
  { code: 'TN', dialCode: '+216' },
  { code: 'TR', dialCode: '+90' },
  { code: 'UG', dialCode: '+256' },
  { code: 'ZM', dialCode: '+260' },
  { code: 'ZW', dialCode: '+263' },
];

/** The dial code shown for a choice; "+237" when none is made. */
export function dialCodeOf(country: Country | null | undefined): string {
  return country?.dialCode ?? DEFAULT_DIAL_CODE;
}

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
 * trunk "0" dropped. Empty when the text holds no digit.
 */
export function toE164(typed: string, dialCode: string = DEFAULT_DIAL_CODE): string {
  const trimmed = typed.trim();
  const digits = digitsOf(trimmed);
  if (digits === '') return '';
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
