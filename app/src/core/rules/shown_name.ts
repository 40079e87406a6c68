import { currentLanguage } from '../i18n/i18n';

/**
 * The name of one of staff's records (a category, a sector, a trade) in the current language: its
 * English name for English readers when it has one, else its name as typed.
 */
export function shownName(record: { nom?: string; nomEn?: string } | undefined): string | undefined {
  if (record === undefined) return undefined;
  const english = record.nomEn?.trim();
  return currentLanguage() === 'en' && english ? english : record.nom;
}
