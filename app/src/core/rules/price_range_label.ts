import { priceLabel } from '@talemko/rules/price_label';
import { t } from '../i18n/i18n';

/** A price range as a chip or a line says it: "5 000 FCFA – 20 000 FCFA", "Dès …", "Jusqu’à …". */
export function priceRangeLabel(min: number | undefined, max: number | undefined): string {
  if (min !== undefined && max !== undefined) {
    return t('catalogue:chipPriceBetween', { min: priceLabel(min), max: priceLabel(max) });
  }
  if (min !== undefined) return t('catalogue:chipPriceFrom', { min: priceLabel(min) });
  return t('catalogue:chipPriceTo', { max: priceLabel(max ?? 0) });
}
