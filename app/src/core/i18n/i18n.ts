import './plural_rules';
import i18next from 'i18next';
import ICU from 'i18next-icu';
import { initReactI18next } from 'react-i18next';
import { en, fr } from './catalogues';

export type Language = 'fr' | 'en';

export const LANGUAGES: readonly Language[] = ['fr', 'en'];

/**
 * The app's one translator. Messages are ICU ("{count, plural, one {…} other {…}}"), keys are
 * "namespace:key". It starts in French, synchronously, so that the first frame already has its texts.
 */
export const i18n = i18next.createInstance();

i18n
  .use(ICU)
  .use(initReactI18next)
  .init({
    resources: { fr, en },
    lng: 'fr',
    fallbackLng: 'fr',
    ns: Object.keys(fr),
    defaultNS: 'common',
    initAsync: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });

/** The translation of a key, for code outside React (controllers, rules); views use `useTranslation()`. */
export const t = i18n.t.bind(i18n);

export function currentLanguage(): Language {
  return i18n.language === 'en' ? 'en' : 'fr';
}

/** Every mounted view that uses `useTranslation()` redraws in the new language; nothing is fetched. */
export function setLanguage(language: Language): Promise<unknown> {
  return i18n.changeLanguage(language);
}
