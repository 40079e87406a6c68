/*
 * Checks that a language choice is sent to the account only when a token is stored. The session
 * asks the store for the token, and the fake back end records what goes out.
 */
import { Session } from '../../src/core/session/session';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { saveAccountLanguage } from '../../src/services/remote_services/accounts/account_language';
import { answeringAll, flush } from '../screens/fake_back_end';

const store = new LocalAuthServiceImpl();

// The reader looks in the store each time it is called, so registering it once serves both cases.
beforeAll(() => Session.readWith(async () => (await store.getToken()) !== null));

describe('the language kept on the account', () => {
  it.each<[string, string | null, unknown[]]>([
    ['signed in, goes to the account', 'jeton', [{ method: 'PUT', body: { langue: 'en' } }]],
    ['signed out, stays on the device', null, []],
  ])('%s', async (_case, token, sent) => {
    if (token === null) await store.deleteToken();
    else await store.saveToken(token);
    const backEnd = answeringAll({ status: 200, json: { message: 'ok' } });
    saveAccountLanguage('en');
    // `saveAccountLanguage` is not awaited, so its work needs this turn before the requests are
    // counted.
    await flush();
    expect(backEnd.sent.map(({ method, body }) => ({ method, body }))).toEqual(sent);
    if (token !== null) expect(backEnd.last().url).toMatch(/\/api\/v1\/utilisateurs\/me\/$/);
  });
});
