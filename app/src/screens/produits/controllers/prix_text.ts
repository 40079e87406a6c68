import { t } from '../../../core/i18n/i18n';

/** The largest price the back end keeps: nine digits. */
const MAX_DIGITS = 9;

export type PrixReading = { readonly prix: number } | { readonly error: string };

/** The currency written after the amount, as sellers write it: "FCFA", "F CFA", "CFA", "F", "francs", "XAF". */
const CURRENCY = /(?:f\s*cfa|cfa|xaf|francs?|f)\.?$/i;

/**
 * The price field read as whole francs: blanks alone mean 0, the spaces that group thousands
 * ("15 000", thin and no-break ones too) and the currency after the amount ("3 500 FCFA") are
 * allowed, anything else is refused with the words to show.
 */
export function readPrix(text: string): PrixReading {
  const typed = text.trim();
  if (typed === '') return { prix: 0 };
  const digits = typed.replace(CURRENCY, '').replace(/\s/g, '');
  if (!/^[0-9]+$/.test(digits)) return { error: t('messages:priceNotWhole') };
  if (digits.replace(/^0+(?=.)/, '').length > MAX_DIGITS) return { error: t('messages:priceTooHigh') };
  return { prix: Number(digits) };
}
