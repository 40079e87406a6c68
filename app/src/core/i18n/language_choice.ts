import { memoryStore, type StringStore } from '../platform/string_store';
import { deviceLanguages } from './device_languages';
import { followDocumentLanguage } from './document_language';
import { currentLanguage, type Language, setLanguage } from './i18n';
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
  private store: StringStore = memoryStore();
  private saveOnAccount: (language: Language) => void = () => undefined;
  private readOnAccount: () => Promise<Language | undefined> = async () => undefined;

  /**
   * The device's store, where the choice lasts, and the ways to the signed-in account's own choice
   * (undefined while it made none), all on floors above.
   */
  keepIn(
    store: StringStore,
    saveOnAccount: (language: Language) => void,
    readOnAccount: () => Promise<Language | undefined> = async () => undefined,
  ): void {
    this.store = store;
    this.saveOnAccount = saveOnAccount;
    this.readOnAccount = readOnAccount;
  }

  /** At launch: the choice stored on this device, else the device's languages. */
  start(): void {
    followDocumentLanguage();
    this.chosen = languageOf(storedLanguageNow(LANGUAGE_KEY));
    void setLanguage(this.chosen ?? preferredLanguage(deviceLanguages()));
    void this.store.getString(LANGUAGE_KEY).then((stored) => {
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
    void this.store.setString(LANGUAGE_KEY, language);
    this.saveOnAccount(language);
  }

  /**
   * A sign-in or a registration. A choice made on this device goes to the account; a device that only
   * follows its own languages takes the account's choice, made elsewhere, and an account that made
   * none learns the language its owner reads the app in. When the account cannot be read, nothing changes.
   */
  signedIn(): void {
    if (this.chosen !== undefined) {
      this.saveOnAccount(this.chosen);
      return;
    }
    this.readOnAccount().then(
      (kept) => {
        if (this.chosen !== undefined) return;
        if (kept === undefined) {
          this.saveOnAccount(currentLanguage());
          return;
        }
        this.chosen = kept;
        void setLanguage(kept);
        void this.store.setString(LANGUAGE_KEY, kept);
      },
      () => undefined,
    );
  }

  /** Signing out clears the device's store: the language chosen on this device stays. */
  keepAfterClear(): void {
    if (this.chosen !== undefined) void this.store.setString(LANGUAGE_KEY, this.chosen);
  }
}

export const LanguageChoice = new LanguageChoiceState();
