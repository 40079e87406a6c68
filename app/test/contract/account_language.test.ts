/**
 * @jest-environment ./test/contract/node_fetch_environment.js
 */

import { waitFor } from '@testing-library/react-native';

import { createPostgresDatabase } from '../../../server/test/processes';
import { currentLanguage, setLanguage } from '../../src/core/i18n/i18n';
import { LanguageChoiceState } from '../../src/core/i18n/language_choice';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { preferencesStore } from '../../src/services/local_services/preferences_store';
import { readAccountLanguage, saveAccountLanguage } from '../../src/services/remote_services/accounts/account_language';
import { type BackEnd, nodeFetch, startBackEnd } from './back_end';

// Longer than the 10 s allowed to a single wait, because some tests wait for the account twice or
// more.
jest.setTimeout(30_000);

/** A loaded machine may take seconds to answer a write of the real back end. */
const ANSWERED = { timeout: 10_000 };

const adminUrl = process.env.TEST_DATABASE_URL;
const backEnds: Array<[string, boolean]> = [['SQLite', false]];
// The whole group runs a second time on PostgreSQL when a database address is given in the
// environment; otherwise SQLite alone is used.
if (adminUrl) backEnds.push(['PostgreSQL', true]);

beforeAll(() => {
  // The app's services call the global fetch, so it is replaced to let them reach the real back
  // end from Node.
  global.fetch = nodeFetch;
});

describe.each(backEnds)('the language kept on the account, on %s', (_name, onPostgres) => {
  let backEnd: BackEnd;
  let database: Awaited<ReturnType<typeof createPostgresDatabase>> | undefined;
  let token: string;
  const store = new LocalAuthServiceImpl();

  /** What the account says of its language, read as the account's owner. */
  async function accountLanguage(): Promise<unknown> {
    // Reads the account over HTTP without going through the app's own services, so a fault there
    // can't hide itself. The result is undefined if the answer holds no results.
    const answer = await nodeFetch(`${backEnd.url}/api/v1/utilisateurs/me/`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await answer.json()) as { results?: { langue?: unknown } }).results?.langue;
  }

  function languageChoice(): LanguageChoiceState {
    const choice = new LanguageChoiceState();
    // A choice must be given its store and its account functions before it is used. Each call
    // builds a new object, which stands for another device or a new start of the app, though all
    // share one preferences store.
    choice.keepIn(preferencesStore, saveAccountLanguage, readAccountLanguage);
    return choice;
  }

  beforeAll(async () => {
    // The database comes first, as the back end needs its address to start. On SQLite none is made
    // and undefined is passed.
    if (onPostgres && adminUrl) database = await createPostgresDatabase(adminUrl, 'talemko_language');
    backEnd = await startBackEnd(database?.url);
    // The address is known only once the back end has started, and it must be set before the app's
    // services send a request.
    process.env.EXPO_PUBLIC_API_URL = backEnd.url;
    const answer = await nodeFetch(`${backEnd.url}/api/v1/jwt/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: backEnd.demoPassword }),
    });
    token = ((await answer.json()) as { access: string }).access;
  }, 90_000);

  afterAll(async () => {
    // The back end stops first, because PostgreSQL refuses to drop a database that still has
    // connections. The optional calls cover a setup that failed halfway.
    await backEnd?.stop();
    await database?.drop();
  });

  // The token is what makes the app's requests count as signed in. The returned promise makes Jest
  // wait until it is stored.
  beforeEach(() => store.saveToken(token));

  // This has to run first: the tests share one account, and the later ones leave a language on it.
  it('an account that chose none learns at a sign-in the language the app is read in', async () => {
    await setLanguage('en');
    languageChoice().signedIn();
    await waitFor(async () => expect(await accountLanguage()).toBe('en'), ANSWERED);
  });

  it('each choice reaches the signed-in account, the last one last', async () => {
    const choice = languageChoice();
    choice.choose('en');
    await waitFor(async () => expect(await accountLanguage()).toBe('en'), ANSWERED);
    // Sent after the first choice has reached the account, so "fr" is seen to replace a value
    // known to be there.
    choice.choose('fr');
    await waitFor(async () => expect(await accountLanguage()).toBe('fr'), ANSWERED);
  });

  it('a device that follows its own languages takes, at a sign-in, the choice the account made elsewhere', async () => {
    languageChoice().choose('en');
    await waitFor(async () => expect(await accountLanguage()).toBe('en'), ANSWERED);
    // Changes the language the app is read in without recording a choice, so the sign-in below has
    // something to correct.
    await setLanguage('fr');
    const elsewhere = languageChoice();
    elsewhere.signedIn();
    await waitFor(() => expect(currentLanguage()).toBe('en'));
    expect(await preferencesStore.getString('LANGUE')).toBe('en');
    // a choice made on this device goes to the account instead
    elsewhere.choose('fr');
    // The account still holds "en" from elsewhere. The choice just made here must win over it,
    // both on the account and in the app.
    elsewhere.signedIn();
    await waitFor(async () => expect(await accountLanguage()).toBe('fr'), ANSWERED);
    expect(currentLanguage()).toBe('fr');
  });
});
