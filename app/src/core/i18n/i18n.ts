import './plural_rules';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { englishCatalogue } from './english_catalogue';
import { type Catalogue, fr } from './fr_catalogue';
import { compiledMessages } from './message_format';

export type Language = 'fr' | 'en';

export const LANGUAGES: readonly Language[] = ['fr', 'en'];

/**
 * The app's one translator. Messages are ICU ("{count, plural, one {…} other {…}}"), parsed at build
 * time; keys are "namespace:key". It starts in French, synchronously; English is added the first time
 * it is shown.
 */
export const i18n = i18next.createInstance();

i18n
  .use(compiledMessages)
  .use(initReactI18next)
  .init({
    resources: { fr },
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

// The language last asked for: a catalogue that arrives after another choice is kept, not shown.
let wanted: Language = 'fr';

/**
 * Every mounted view that uses `useTranslation()` redraws in the new language: at once when its texts
 * are here, else once its catalogue has arrived. A catalogue that cannot be loaded rejects, and the
 * language shown stays.
 */
export function setLanguage(language: Language): Promise<void> {
  wanted = language;
  if (i18n.hasResourceBundle(language, 'common')) return show(language);
  const catalogue = englishCatalogue();
  if (!('then' in catalogue)) {
    addTexts(language, catalogue);
    return show(language);
  }
  return Promise.resolve(catalogue).then((texts) => {
    addTexts(language, texts);
    return wanted === language ? show(language) : undefined;
  });
}

function show(language: Language): Promise<void> {
  return i18n.changeLanguage(language).then(() => undefined);
}

function addTexts(language: Language, catalogue: Catalogue): void {
  for (const [namespace, texts] of Object.entries(catalogue)) i18n.addResourceBundle(language, namespace, texts);
}
