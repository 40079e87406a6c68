import { type Language, t } from '../i18n/i18n';

/** The engine's own names of the countries in `language`, where it has them (not on every phone). */
function engineNames(language: Language): Intl.DisplayNames | undefined {
  try {
    return new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
  } catch {
    return undefined;
  }
}

/** Names countries in `language`: the engine's own names, else those of our catalogue. */
export function countryNamer(language: Language): (code: string) => string {
  const names = typeof Intl.DisplayNames === 'function' ? engineNames(language) : undefined;
  return (code) => names?.of(code) ?? t(`models:country_${code}` as 'models:country_CM', { lng: language });
}
