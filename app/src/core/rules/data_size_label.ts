import { currentLanguage, t } from '../i18n/i18n';

const KILO = 1024;
const MEGA = 1024 * 1024;

/** A count of bytes as a reader says it: "38 Ko", "1,4 Mo"; at least 1 Ko once anything came. */
export function dataSizeLabel(bytes: number): string {
  const language = currentLanguage();
  if (bytes >= MEGA) {
    const value = new Intl.NumberFormat(language, { maximumFractionDigits: bytes >= 100 * MEGA ? 0 : 1 });
    return t('rules:megabytes', { value: value.format(bytes / MEGA) });
  }
  const kilobytes = bytes === 0 ? 0 : Math.max(1, Math.round(bytes / KILO));
  return t('rules:kilobytes', { value: new Intl.NumberFormat(language).format(kilobytes) });
}
