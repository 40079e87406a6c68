/**
 * French typography in our own texts: the space before "?", "!", ";", ":" and "»" and after "«"
 * made a no-break one, so that a line never begins with the sign alone ("?" under its question).
 * Texts written with their no-break spaces already are left as they are.
 */
export function frenchSpaces(text: string): string {
  return text.replace(/ ([?!;:»])/g, '\u202F$1').replace(/« /g, '«\u00A0');
}
