import { currentLanguage, i18n } from './i18n';

/** The page's `lang` follows the app's language, for screen readers and the browser's translator. */
export function followDocumentLanguage(): void {
  const apply = () => {
    document.documentElement.lang = currentLanguage();
  };
  apply();
  i18n.on('languageChanged', apply);
}
