// 9 to 16 characters: optional "+" signs, 1 to 4 digits (optionally in parentheses), then only
// digits, blanks and the signs "-", "." and "/".
const PHONE = /^(?=.{9,16}$)\+*\(?[0-9]{1,4}\)?[-\s./0-9]*$/;

export function isValidPhone(text: string): boolean {
  return PHONE.test(text);
}

/**
 * The number as sent with a dial code in front, unless it is already written in international
 * form: "+237" before "+237670000000" would make a number nobody can call.
 */
export function withDialCode(dialCode: string, phone: string): string {
  return phone.startsWith('+') ? phone : `${dialCode}${phone}`;
}
