/*
 * Drives the switch between French and English while the English texts arrive late, fail to arrive
 * or are overtaken by another choice. A test queues a promise with onItsWay(), makes a choice,
 * signs in or starts the phone, then settles the promise and looks at the language shown, the
 * preference kept and the languages sent. Queueing comes first, because the mocked loader hands
 * out the promise at the moment it is called. Modules are required afresh before each test, so the
 * variables below hold that test's own instances.
 */
import { waitFor } from '@testing-library/react-native';

import type * as EnglishCatalogue from '../../src/core/i18n/english_catalogue';
import { type Catalogue } from '../../src/core/i18n/fr_catalogue';
import type * as I18n from '../../src/core/i18n/i18n';
import type * as Choice from '../../src/core/i18n/language_choice';
import type * as Preferences from '../../src/services/local_services/preferences_store';

/**
 * The real English texts serve twice: as what the mocked loader delivers and as the wording
 * expected once English is shown.
 */
const { en } = jest.requireActual<{ en: Catalogue }>('../../src/core/i18n/en_catalogue');

// The web's English chunk: each test decides when it arrives, or that it never does. The translator
// is loaded afresh for each test, over this chunk and with no English yet.
jest.mock('../../src/core/i18n/english_catalogue', () => ({ englishCatalogue: jest.fn() }));
let chunk: jest.MockedFunction<typeof EnglishCatalogue.englishCatalogue>;
let currentLanguage: typeof I18n.currentLanguage;
let t: typeof I18n.t;
let LanguageChoiceState: typeof Choice.LanguageChoiceState;
let LANGUAGE_KEY: string;
let preferencesStore: typeof Preferences.preferencesStore;
let localization: { getLocales: () => Array<{ languageTag: string }> };

beforeEach(() => {
  // The reset must precede the requires: they then share one new registry, so the choice and the
  // assertions see the same translator and the same store. The mock factory runs again too, which
  // gives a loader with no calls counted.
  jest.resetModules();
  chunk = jest.mocked((require('../../src/core/i18n/english_catalogue') as typeof EnglishCatalogue).englishCatalogue);
  ({ currentLanguage, t } = require('../../src/core/i18n/i18n') as typeof I18n);
  ({ LanguageChoiceState, LANGUAGE_KEY } = require('../../src/core/i18n/language_choice') as typeof Choice);
  ({ preferencesStore } = require('../../src/services/local_services/preferences_store') as typeof Preferences);
  localization = require('expo-localization');
});

/**
 * The promise runs its executor at once, so both placeholders are already replaced when the handle
 * is returned. The test then settles the load whenever it likes.
 */
function onItsWay(): { arrive(): void; fail(): void } {
  let arrive = (): void => undefined;
  let fail = (): void => undefined;
  // Queued for one call only: a second fetch needs a second onItsWay(), otherwise the bare mock
  // returns undefined.
  chunk.mockReturnValueOnce(
    new Promise<Catalogue>((resolve, reject) => {
      arrive = () => resolve(en);
      fail = () => reject(new Error('chunk not loaded'));
    }),
  );
  return { arrive: () => arrive(), fail: () => fail() };
}

/**
 * The array passed in records, in order, the languages given to the send callback.
 */
function made(sent: string[] = []): Choice.LanguageChoiceState {
  const choice = new LanguageChoiceState();
  choice.keepIn(preferencesStore, (language) => sent.push(language));
  return choice;
}

describe('English loaded on demand', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps French until the chunk is there, then shows English and keeps the choice', async () => {
    const sent: string[] = [];
    const line = onItsWay();
    const shown = made(sent).choose('en');
    // The load is still pending here, so text, store and sent list must be untouched by the choice
    // alone.
    expect(currentLanguage()).toBe('fr');
    expect(t('common:retry')).toBe('Réessayer');
    expect(await preferencesStore.getString(LANGUAGE_KEY)).toBeNull();
    expect(sent).toEqual([]);
    line.arrive();
    expect(await shown).toBe(true);
    expect(t('common:retry')).toBe('Try again');
    expect(t('common:languageNotLoaded')).toBe(en.common.languageNotLoaded);
    expect(await preferencesStore.getString(LANGUAGE_KEY)).toBe('en');
    expect(sent).toEqual(['en']);
    // loaded once: the next switch to English is at once and fetches nothing
    made().choose('fr');
    // Not awaited, so the text on the next line must already have changed within the call. These
    // are new LanguageChoiceState objects, so the loaded English outlives the one that fetched it.
    made().choose('en');
    expect(t('common:retry')).toBe('Try again');
    expect(chunk).toHaveBeenCalledTimes(1);
  });

  it('says a chunk that cannot be loaded failed, keeps French and what was kept, and can try again', async () => {
    const sent: string[] = [];
    // Stored beforehand so that a failed switch can be seen to leave the old value, rather than
    // merely write none.
    await preferencesStore.setString(LANGUAGE_KEY, 'fr');
    const choice = made(sent);
    const line = onItsWay();
    const shown = choice.choose('en');
    line.fail();
    // A failed load resolves to false; the promise given by choose() does not reject.
    expect(await shown).toBe(false);
    expect(currentLanguage()).toBe('fr');
    expect(await preferencesStore.getString(LANGUAGE_KEY)).toBe('fr');
    expect(sent).toEqual([]);
    // the account learns the language shown
    choice.signedIn();
    await waitFor(() => expect(sent).toEqual(['fr']));
    // The retry has to call the loader again: the failed promise is settled for good and could
    // never deliver.
    const again = onItsWay();
    const retried = choice.choose('en');
    again.arrive();
    expect(await retried).toBe(true);
    expect(currentLanguage()).toBe('en');
  });

  it('lets a later choice win over a chunk still on its way', async () => {
    const sent: string[] = [];
    const choice = made(sent);
    const line = onItsWay();
    const english = choice.choose('en');
    const french = choice.choose('fr');
    // English arrives after French was chosen. Both promises are awaited so that a late English
    // would have had its chance to overwrite the language, the store or the sent list.
    line.arrive();
    await Promise.all([english, french]);
    expect(currentLanguage()).toBe('fr');
    expect(await preferencesStore.getString(LANGUAGE_KEY)).toBe('fr');
    expect(sent).toEqual(['fr']);
  });

  it("keeps a device following itself when the account's English cannot be loaded at a sign-in", async () => {
    // Built without made(), because this case needs the third argument of keepIn, which answers
    // with the account's language.
    const choice = new LanguageChoiceState();
    choice.keepIn(
      preferencesStore,
      () => undefined,
      async () => 'en',
    );
    const line = onItsWay();
    choice.signedIn();
    // The load must have begun before it is made to fail.
    await waitFor(() => expect(chunk).toHaveBeenCalled());
    line.fail();
    // Queued before the second sign-in, which would otherwise get undefined from the loader.
    const again = onItsWay();
    // the device still follows itself: the next sign-in tries the account's language again
    await waitFor(() => {
      // The first failure may not be dealt with yet when this runs, so the sign-in is repeated
      // while only one fetch is counted. Once the second fetch is made the condition stops further
      // sign-ins.
      if (chunk.mock.calls.length < 2) choice.signedIn();
      expect(chunk).toHaveBeenCalledTimes(2);
    });
    expect(currentLanguage()).toBe('fr');
    expect(await preferencesStore.getString(LANGUAGE_KEY)).toBeNull();
    again.arrive();
    await waitFor(() => expect(currentLanguage()).toBe('en'));
    expect(await preferencesStore.getString(LANGUAGE_KEY)).toBe('en');
  });

  it.each([
    ['arrives', true, 'en'],
    ['fails', false, 'fr'],
  ] as const)('starts an English phone once its chunk %s', async (outcome, shownInEnglish, language) => {
    // The spy sits on the module instance required after the reset, the one the fresh modules
    // read.
    jest.spyOn(localization, 'getLocales').mockReturnValue([{ languageTag: 'en-CM' }]);
    const line = onItsWay();
    const started = made().start();
    expect(currentLanguage()).toBe('fr');
    if (outcome === 'arrives') line.arrive();
    else line.fail();
    // start() resolves to whether English could be shown: true when the chunk arrives, false when
    // it fails and French stays.
    expect(await started).toBe(shownInEnglish);
    await waitFor(() => expect(currentLanguage()).toBe(language));
  });
});
