/*
 * Covers how the app settles on French or English. A choice stored on the device comes before the
 * phone's languages, and at a sign-in the device and the account bring each other up to date. The
 * tests drive LanguageChoiceState through keepIn, then start, choose, signedIn or keepAfterClear,
 * and read the outcome from currentLanguage, from the preferences store and from the list of
 * languages handed to the account.
 */
import { waitFor } from '@testing-library/react-native';

import { currentLanguage, setLanguage, t } from '../../src/core/i18n/i18n';
import { LANGUAGE_KEY, LanguageChoiceState } from '../../src/core/i18n/language_choice';
import { preferredLanguage } from '../../src/core/i18n/preferred_language';
import { preferencesStore } from '../../src/services/local_services/preferences_store';

/**
 * Kept as a module object because jest.spyOn swaps getLocales on it.
 */
const localization = require('expo-localization') as { getLocales: () => Array<{ languageTag: string }> };

/** The app's language holder over the device's store; what it hands to the account is kept in `sent`. */
function made(sent: string[] = [], onAccount: () => Promise<'fr' | 'en' | undefined> = async () => undefined) {
  const choice = new LanguageChoiceState();
  choice.keepIn(preferencesStore, (language) => sent.push(language), onAccount);
  return choice;
}

/**
 * The order of the tags is the phone's order of preference.
 */
const phoneIn = (...tags: string[]) =>
  jest.spyOn(localization, 'getLocales').mockReturnValue(tags.map((languageTag) => ({ languageTag })));

describe("the device's languages", () => {
  // The first tag whose language the app has wins, so de-DE is passed over for en-GB. Letter case
  // and an underscore do not matter, and with no match, or no tag at all, the answer is French.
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
    made().start();
    expect(currentLanguage()).toBe('en');
  });

  it('takes the choice stored on the device over the phone', async () => {
    phoneIn('fr-CM');
    await preferencesStore.setString(LANGUAGE_KEY, 'en');
    made().start();
    // start does not wait for the store, so the language may change a moment after it returns.
    await waitFor(() => expect(currentLanguage()).toBe('en'));
  });

  it('ignores a stored value that is no language of the app', async () => {
    phoneIn('en-GB');
    await preferencesStore.setString(LANGUAGE_KEY, 'de');
    made().start();
    // Waiting for a read of the same key gives the one begun by start time to finish; only then
    // does an unchanged language mean anything.
    await preferencesStore.getString(LANGUAGE_KEY);
    expect(currentLanguage()).toBe('en');
  });

  it('shows a choice at once, before the store has it, and a late read of the store does not undo it', async () => {
    phoneIn('fr-CM');
    await preferencesStore.setString(LANGUAGE_KEY, 'fr');
    const choice = made();
    choice.start();
    // The read begun by start is still under way and will bring back 'fr', which must not replace
    // this choice.
    choice.choose('en');
    // Checked before any await, so the text must have changed within choose itself.
    expect(t('common:retry')).toBe('Try again');
    expect(await preferencesStore.getString(LANGUAGE_KEY)).toBe('en');
    expect(currentLanguage()).toBe('en');
  });

  it("hands each choice, and the device's own choice at a sign-in, to the account's keeper", async () => {
    const sent: string[] = [];
    const choice = made(sent);
    choice.choose('en');
    choice.choose('fr');
    // A sign-in sends the device's current choice once more, hence the second 'fr' in the list.
    choice.signedIn();
    expect(sent).toEqual(['en', 'fr', 'fr']);
  });

  // The columns are the account's choice, the language shown afterwards, and what is sent to the
  // account. The app stands in English beforehand: an account without a choice is told 'en', while
  // one with a choice is sent nothing, and 'fr' switches the app.
  it.each<[string, 'fr' | 'en' | undefined, 'fr' | 'en', string[]]>([
    ['an account that chose none learns the language the app is read in', undefined, 'en', ['en']],
    ["a device that follows the phone takes the account's choice", 'en', 'en', []],
    ["the account's choice wins over the phone's language", 'fr', 'fr', []],
  ])('at a sign-in without a choice on the device: %s', async (_case, onAccount, shown, sent) => {
    await setLanguage('en');
    const told: string[] = [];
    made(told, async () => onAccount).signedIn();
    await waitFor(() => expect(currentLanguage()).toBe(shown));
    await waitFor(() => expect(told).toEqual(sent));
    // The account's choice is also stored, so it becomes the device's own.
    if (onAccount !== undefined) expect(await preferencesStore.getString(LANGUAGE_KEY)).toBe(onAccount);
  });

  it("leaves everything as it is when the account's choice cannot be read", async () => {
    await setLanguage('en');
    const told: string[] = [];
    const unreadable = Promise.reject(new Error('no answer'));
    made(told, () => unreadable).signedIn();
    // the holder's own handler was attached first, so it has run once this one has
    await unreadable.catch(() => undefined);
    expect([currentLanguage(), told]).toEqual(['en', []]);
  });

  it('keeps the choice through the clearing of a sign-out', async () => {
    const choice = made();
    choice.choose('en');
    await preferencesStore.clear();
    // The store is empty by now; the choice still held in memory is written again.
    choice.keepAfterClear();
    expect(await preferencesStore.getString(LANGUAGE_KEY)).toBe('en');
  });

  it('leaves the store alone through a sign-out when the app follows the phone', async () => {
    // Setting the language directly is not a choice made through the holder, so it has nothing to
    // write back and the key stays null.
    await setLanguage('en');
    const choice = made();
    await preferencesStore.clear();
    choice.keepAfterClear();
    expect(await preferencesStore.getString(LANGUAGE_KEY)).toBeNull();
  });
});
