import { currentLanguage } from '../i18n/i18n';

const formats = {
  fr: new Intl.DateTimeFormat('fr', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'UTC' }),
  en: new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'UTC' }),
};

/**
 * The day of a record date in the current language, read from its UTC fields (see record_date):
 * "04-01-2027" in French, "04/01/2027" in English.
 */
export function dateLabel(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const language = currentLanguage();
  const parts = formats[language].formatToParts(date);
  if (language === 'en') return parts.map((part) => part.value).join('');
  return parts
    .filter((part) => part.type !== 'literal')
    .map((part) => part.value)
    .join('-');
}
