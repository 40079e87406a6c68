import { getLocales } from 'expo-localization';

/** The phone's languages, most preferred first ("en-CM", "fr-FR"). */
export function deviceLanguages(): readonly string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
