import { preferencesStore } from '../../services/local_services/preferences_store';
import { saveAccountLanguage } from '../session/account_language';
import { deviceLanguages } from './device_languages';
import { followDocumentLanguage } from './document_language';
import { type Language, setLanguage } from './i18n';
import { languageOf, preferredLanguage } from './preferred_language';
import { storedLanguageNow } from './stored_language';

export const LANGUAGE_KEY = 'LANGUE';

/**
 * The language of the app: the user's own choice, kept on the device (and on the account when
 * signed in), else the device's languages. Every view that uses `useTranslation()` redraws at once.
 */
export class LanguageChoiceState {
  /** The user's own choice; undefined while the app follows the device. */
  private chosen: Language | undefined;

  /** At launch: the choice stored on this device, else the device's languages. */
  start(): void {
    followDocumentLanguage();
    this.chosen = languageOf(storedLanguageNow(LANGUAGE_KEY));
    void setLanguage(this.chosen ?? preferredLanguage(deviceLanguages()));
    void preferencesStore.getString(LANGUAGE_KEY).then((stored) => {
      const language = languageOf(stored);
      // a choice made while the store was being read wins
      if (language === undefined || this.chosen !== undefined) return;
      this.chosen = language;
      void setLanguage(language);
    });
  }

  choose(language: Language): void {
    this.chosen = language;
    void setLanguage(language);
    void preferencesStore.setString(LANGUAGE_KEY, language);
    saveAccountLanguage(language);
  }

  /** Signing out clears the device's store: the language chosen on this device stays. */
  keepAfterClear(): void {
    if (this.chosen !== undefined) void preferencesStore.setString(LANGUAGE_KEY, this.chosen);
  }
}

export const LanguageChoice = new LanguageChoiceState();
