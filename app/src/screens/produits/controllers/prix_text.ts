/** The largest price the back end keeps: nine digits. */
const MAX_DIGITS = 9;

export type PrixReading = { readonly prix: number } | { readonly error: string };

/**
 * The price field read as whole francs: blanks alone mean 0, the spaces that group thousands
 * ("15 000") are allowed, anything else is refused with the words to show.
 */
export function readPrix(text: string): PrixReading {
  const digits = text.replace(/[\s\u00A0\u202F]/g, '');
  if (digits === '') return { prix: 0 };
  if (!/^[0-9]+$/.test(digits))
    return { error: 'Le prix doit être un nombre entier de francs, sans virgule ni point !' };
  if (digits.replace(/^0+(?=.)/, '').length > MAX_DIGITS) return { error: 'Le prix ne peut dépasser 999 999 999 F !' };
  return { prix: Number(digits) };
}
