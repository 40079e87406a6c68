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

  /**
   * At launch: the choice stored on this device, else the device's languages. True once the first
   * language is shown; false when its texts could not be loaded and the app stays in French.
   */
  start(): Promise<boolean> {
    followDocumentLanguage();
    this.chosen = languageOf(storedLanguageNow(LANGUAGE_KEY));
    const shown = shownIn(this.chosen ?? preferredLanguage(deviceLanguages()));
    void this.store.getString(LANGUAGE_KEY).then((stored) => {
      const language = languageOf(stored);
      // a choice made while the store was being read wins
      if (language === undefined || this.chosen !== undefined) return;
      this.chosen = language;
      void shownIn(language);
    });
    return shown;
  }

  /**
   * The user's choice, shown at once when its texts are here, else once they have arrived; it is
   * kept on the device and the account only then. False when they could not be loaded: the language
   * shown stays, and so does the one kept.
   */
  choose(language: Language): Promise<boolean> {
    const before = this.chosen;
    this.chosen = language;
    const shown = shownIn(language);
    const keep = () => {
      void this.store.setString(LANGUAGE_KEY, language);
      this.saveOnAccount(language);
    };
    if (currentLanguage() === language) {
      keep();
      return shown;
    }
    return shown.then((ok) => {
      // a later choice decides what is kept
      if (this.chosen !== language) return ok;
      if (ok) keep();
      else this.chosen = before;
      return ok;
    });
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
        // kept on the device once shown; texts that cannot be loaded leave the device following itself
        void shownIn(kept).then((ok) => {
          if (this.chosen !== kept) return;
          if (ok) void this.store.setString(LANGUAGE_KEY, kept);
          else this.chosen = undefined;
        });
      },
      () => undefined,
    );
  }

  /** Signing out clears the device's store: the language chosen on this device stays. */
  keepAfterClear(): void {
    if (this.chosen !== undefined) void this.store.setString(LANGUAGE_KEY, this.chosen);
  }
}

function shownIn(language: Language): Promise<boolean> {
  return setLanguage(language).then(
    () => true,
    () => false,
  );
}

export const LanguageChoice = new LanguageChoiceState();
