import { waitFor } from '@testing-library/react-native';

import { currentLanguage, setLanguage, t } from '../../src/core/i18n/i18n';
import { LANGUAGE_KEY, LanguageChoiceState } from '../../src/core/i18n/language_choice';
import { preferredLanguage } from '../../src/core/i18n/preferred_language';
import { preferencesStore } from '../../src/services/local_services/preferences_store';

const localization = require('expo-localization') as { getLocales: () => Array<{ languageTag: string }> };

const phoneIn = (...tags: string[]) =>
  jest.spyOn(localization, 'getLocales').mockReturnValue(tags.map((languageTag) => ({ languageTag })));

describe("the device's languages", () => {
  it.each<[string[], 'fr' | 'en']>([
    [['en-CM', 'fr-CM'], 'en'],
    [['fr-CM', 'en-US'], 'fr'],
    [['de-DE', 'en-GB', 'fr-FR'], 'en'],
    [['pt-BR', 'fr'], 'fr'],
    [['EN_us'], 'en'],
    [['ewo-CM', 'de'], 'fr'],
    [[], 'fr'],
  ])('%j reads %s', (tags, language) => {
    expect(preferredLanguage(tags)).toBe(language);
  });
});

describe('the language of the app', () => {
  afterEach(() => jest.restoreAllMocks());

  it('follows the phone while nothing was chosen', () => {
    phoneIn('en-CM', 'fr-CM');
    new LanguageChoiceState().start();
    expect(currentLanguage()).toBe('en');
  });

  it('takes the choice stored on the device over the phone', async () => {
    phoneIn('fr-CM');
    await preferencesStore.setString(LANGUAGE_KEY, 'en');
    new LanguageChoiceState().start();
    await waitFor(() => expect(currentLanguage()).toBe('en'));
  });

  it('ignores a stored value that is no language of the app', async () => {
    phoneIn('en-GB');
    await preferencesStore.setString(LANGUAGE_KEY, 'de');
    new LanguageChoiceState().start();
    await preferencesStore.getString(LANGUAGE_KEY);
    expect(currentLanguage()).toBe('en');
  });

  it('shows a choice at once, before the store has it, and a late read of the store does not undo it', async () => {
    phoneIn('fr-CM');
    await preferencesStore.setString(LANGUAGE_KEY, 'fr');
    const choice = new LanguageChoiceState();
    choice.start();
    choice.choose('en');
    expect(t('common:retry')).toBe('Try again');
    expect(await preferencesStore.getString(LANGUAGE_KEY)).toBe('en');
    expect(currentLanguage()).toBe('en');
  });

  it('keeps the choice through the clearing of a sign-out', async () => {
    const choice = new LanguageChoiceState();
    choice.choose('en');
    await preferencesStore.clear();
    choice.keepAfterClear();
    expect(await preferencesStore.getString(LANGUAGE_KEY)).toBe('en');
  });

  it('leaves the store alone through a sign-out when the app follows the phone', async () => {
    await setLanguage('en');
    const choice = new LanguageChoiceState();
    await preferencesStore.clear();
    choice.keepAfterClear();
    expect(await preferencesStore.getString(LANGUAGE_KEY)).toBeNull();
  });
});
