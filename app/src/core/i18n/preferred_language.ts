import { type Language } from './i18n';

/**
 * The app's language for a device's list of languages, most preferred first: English when English
 * comes before French, French otherwise (French when neither is listed).
 */
export function preferredLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
    if (primary === 'en') return 'en';
    if (primary === 'fr') return 'fr';
  }
  return 'fr';
}

/** A stored choice, when it is one of the app's languages. */
export function languageOf(value: string | null | undefined): Language | undefined {
  return value === 'fr' || value === 'en' ? value : undefined;
}
