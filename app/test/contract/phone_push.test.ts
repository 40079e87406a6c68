/**
 * @jest-environment ./test/contract/node_fetch_environment.js
 */

import { once } from 'node:events';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

import { waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createPostgresDatabase } from '../../../server/test/processes';
import { signOut } from '../../src/components/app_menu/menu_entries';
import { hasPendingLink, openPendingLink } from '../../src/core/links/pending_link';
import { AppNavigation, navigationRef } from '../../src/core/navigation/app_navigation';
import { pushTarget } from '../../src/core/platform/push_channel';
import { Session } from '../../src/core/session/session';
import { startPushes } from '../../src/device_stores';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { preferencesStore } from '../../src/services/local_services/preferences_store';
import { unreadNotifications } from '../../src/services/local_services/unread_notifications';
import { PUSH_TARGET_KEY, PushOffer, pushOffer } from '../../src/services/remote_services/notifications/push_offer';
import { type BackEnd, nodeFetch, startBackEnd } from './back_end';

/**
 * The phone's side of expo-notifications, which this machine cannot have: its permission and the
 * user's answer when asked, its token, and the listeners the app leaves for pushes and taps.
 */
jest.mock('expo-notifications', () => {
  // The state is made inside the factory because jest moves `jest.mock` above the imports, before
  // the file's own variables exist. It is exported as `phone` so that tests can set the answers
  // and read `calls`, which holds the names of the native calls in order.
  const phone = {
    permission: { granted: false, canAskAgain: true },
    answer: false,
    token: 'ExponentPushToken[telephone-de-test]',
    calls: [] as string[],
    tapListeners: [] as Array<(response: unknown) => void>,
    launchTap: null as unknown,
  };
  const called = (name: string) => phone.calls.push(name);
  return {
    phone,
    AndroidImportance: { DEFAULT: 3 },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationChannelAsync: async () => called('channel'),
    // Hands out a copy, so an answer already given does not change when the permission does.
    getPermissionsAsync: async () => ({ ...phone.permission }),
    requestPermissionsAsync: async () => {
      called('ask');
      // The question can be put once: whatever the answer, `canAskAgain` is false afterwards.
      phone.permission = { granted: phone.answer, canAskAgain: false };
      return { ...phone.permission };
    },
    getExpoPushTokenAsync: async () => {
      called('token');
      return { type: 'expo', data: phone.token };
    },
    unregisterForNotificationsAsync: async () => called('unregister'),
    setNotificationHandler: () => undefined,
    addNotificationReceivedListener: () => ({ remove: () => undefined }),
    // The listeners are kept so that a test can play a tap by calling them. `remove` does nothing,
    // so they stay for the whole file.
    addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
      phone.tapListeners.push(listener);
      return { remove: () => undefined };
    },
    // Read at the moment of the call, so `launchTap` has to be set before the app starts its
    // pushes.
    getLastNotificationResponseAsync: async () => phone.launchTap,
  };
});

/**
 * Describes the `phone` object of the mock above; the two have to change together.
 */
interface Phone {
  permission: { granted: boolean; canAskAgain: boolean };
  answer: boolean;
  token: string;
  calls: string[];
  tapListeners: Array<(response: unknown) => void>;
  launchTap: unknown;
}
/**
 * The library's types know no `phone`, hence the cast through `unknown`.
 */
const phone = (Notifications as unknown as { phone: Phone }).phone;

/** A tap on a push that carries `data`, as expo-notifications hands it over. */
const tapOn = (identifier: string, data: unknown) => ({
  actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
  notification: { request: { identifier, content: { title: 'TALEMKO', body: '', data } } },
});

/** Expo's push service, which the back end calls: every message it took, in order. */
const pushed: Array<{ to: string; body: string; data: Record<string, string> }> = [];
/**
 * Gathers the whole body before parsing it, since a chunk may end in the middle of the JSON.
 */
const expo = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    const raw = Buffer.concat(chunks);
    // The sender may compress its messages; the header tells whether to unpack them.
    const text = (req.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString('utf8');
    res.setHeader('content-type', 'application/json');
    // Requests for receipts carry no messages. They get an empty set and must not reach `pushed`.
    if (req.url?.endsWith('/getReceipts')) {
      res.end(JSON.stringify({ data: {} }));
      return;
    }
    const messages = JSON.parse(text) as typeof pushed;
    pushed.push(...messages);
    // One 'ok' ticket for each message, in the order received, so the back end takes them all as
    // accepted.
    res.end(JSON.stringify({ data: messages.map((_, i) => ({ status: 'ok', id: `ticket-${pushed.length + i}` })) }));
  });
});

jest.setTimeout(60_000);

const adminUrl = process.env.TEST_DATABASE_URL;
const backEnds: Array<[string, boolean]> = [['SQLite', false]];
if (adminUrl) backEnds.push(['PostgreSQL', true]);

beforeAll(async () => {
  global.fetch = nodeFetch;
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  expo.listen(0, '127.0.0.1');
  await once(expo, 'listening');
  // the back end's processes read it when they start
  process.env.EXPO_BASE_URL = `http://127.0.0.1:${(expo.address() as AddressInfo).port}`;
  // as the app starts, by a tap on a push: the listeners of pushes and taps, once
  phone.launchTap = tapOn('au-lancement', { notification: '1', cible: 'publication', id: '7' });
  // Comes after `launchTap` is set, because the tap that started the app is looked up at the
  // start.
  startPushes();
});

// The promise makes jest wait until the port is really closed.
afterAll(() => new Promise<void>((resolve) => expo.close(() => resolve())));

/** A phone as it is before its user was ever asked, whose user answers `answer` when he is. */
const freshPhone = (answer: boolean, permission = { granted: false, canAskAgain: true }) => {
  phone.permission = permission;
  phone.answer = answer;
  phone.calls.length = 0;
};

describe('the phone’s channel', () => {
  const auth = new LocalAuthServiceImpl();
  beforeEach(() => auth.deleteToken());
  // Also puts back the `Platform.OS` that the Android test replaces.
  afterEach(() => jest.restoreAllMocks());

  it('the tap that started the app waits for the list, then opens its record', async () => {
    const open = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
    // The tap is read asynchronously at the start, so the link may not be there yet. It stays
    // pending until `openPendingLink` is called.
    await waitFor(() => expect(hasPendingLink()).toBe(true));
    openPendingLink();
    expect(open.mock.calls).toEqual([['/publication_detail', { idPublication: '7' }]]);
  });

  it('signed out, the first favourite asks nothing: a push names an account', async () => {
    // This user would say yes, so an empty `calls` shows that the absent account is what stops the
    // question.
    freshPhone(true);
    await new PushOffer(preferencesStore, auth).afterFirstKept();
    expect(phone.calls).toEqual([]);
  });

  it('on Android the channel exists before the question, which Android asks only then', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    freshPhone(true);
    expect(await pushTarget(async () => '')).toEqual({ type: 'expo', token: phone.token });
    // The order matters here: 'channel' has to come before 'ask'. With the platform left as it is,
    // the test further down sees only 'ask' and 'token'.
    expect(phone.calls).toEqual(['channel', 'ask', 'token']);
  });
});

describe.each(backEnds)('a phone’s pushes, with the back end on %s', (_name, onPostgres) => {
  let backEnd: BackEnd;
  let database: Awaited<ReturnType<typeof createPostgresDatabase>> | undefined;
  const auth = new LocalAuthServiceImpl();
  let seller: string;
  let produit: string;
  let open: jest.SpyInstance;

  const call = (method: string, address: string, token: string, body?: unknown) =>
    backEnd.call(method, address, token, body);
  const tokenOf = (username: string, password: string) => backEnd.tokenOf(username, password);
  const newAccount = async (name: string) => (await backEnd.newAccount(name)).token;

  // The file's own `beforeAll` has run by now, so EXPO_BASE_URL already names the local push
  // server when the back end's processes start.
  beforeAll(async () => {
    if (onPostgres && adminUrl) database = await createPostgresDatabase(adminUrl, 'talemko_phone_push_app');
    backEnd = await startBackEnd(database?.url);
    process.env.EXPO_PUBLIC_API_URL = backEnd.url;
    seller = await tokenOf('demo', backEnd.demoPassword);
    const mine = (await (await call('GET', '/entreprise/me', seller)).json()) as { results: { id: string }[] };
    const produits = (await (
      await nodeFetch(`${backEnd.url}/api/v1/entreprise/${mine.results[0]?.id}/produits`)
    ).json()) as { results: { id: string }[] };
    produit = String(produits.results[0]?.id);
  }, 120_000);

  afterAll(async () => {
    await backEnd?.stop();
    await database?.drop();
  });

  beforeEach(async () => {
    await auth.deleteToken();
    // Emptied in place, because the push server's handler adds to this same array.
    pushed.length = 0;
    open = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
    // Keeps a change of screen, such as one at sign-out, from needing a navigator.
    jest.spyOn(AppNavigation, 'resetTo').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // The last column is what the phone may be asked over two favourites: one question if it can
  // still be put, none if it was refused for good.
  it.each([
    ['asked and refused', { granted: false, canAskAgain: true }, ['ask']],
    ['refused for good before', { granted: false, canAskAgain: false }, []],
  ])(
    'permission %s: no token is read and nothing is sent, and the next favourite asks nothing',
    async (_case, permission, calls) => {
      // Signed in, so the permission alone stands in the way.
      await auth.saveToken(await newAccount('Prudente'));
      freshPhone(false, permission);
      const offer = new PushOffer(preferencesStore, auth);
      await offer.afterFirstKept();
      await offer.afterFirstKept();
      expect(phone.calls).toEqual(calls);
      expect(await preferencesStore.getString(PUSH_TARGET_KEY)).toBeNull();
      // Holds for the whole server, not just this account: these cases run before the test that
      // registers a phone.
      expect(await backEnd.pushDevices()).toEqual([]);
    },
  );

  it('allowed: the token reaches the account and its pushes; a tap opens the record once, read; the sign-out takes the phone off', async () => {
    // A token of its own for each database, so a phone registered in one run cannot pass for that
    // of the other.
    phone.token = `ExponentPushToken[vendeuse-${onPostgres ? 'pg' : 'sqlite'}]`;
    freshPhone(true);
    await auth.saveToken(seller);
    await pushOffer.afterFirstKept();
    // No 'channel' here, as the platform is not set to Android.
    expect(phone.calls).toEqual(['ask', 'token']);
    // The token is sent to the server without the test awaiting it, hence the wait.
    await waitFor(async () => expect(await backEnd.pushDevices()).toEqual([phone.token]));

    // a buyer's question reaches the seller's phone, through Expo
    const buyer = await newAccount('Acheteuse');
    expect(
      (await call('POST', `/commentaires/${produit}/produit`, buyer, { contenu: 'Encore en stock ?' })).status,
    ).toBe(201);
    // Comparing the whole list shows that one push was sent and to this phone only. It goes from
    // the back end to the local server by itself, so up to 30 seconds are allowed.
    await waitFor(() => expect(pushed.map((push) => push.to)).toEqual([phone.token]), { timeout: 30_000 });
    // The tap below carries the data the server really sent, so the two sides are checked against
    // each other.
    const data = pushed[0]?.data ?? {};
    expect(data).toMatchObject({ raison: 'commentaire', cible: 'produit', id: produit });
    // The bell counts one here, so that its return to zero after the tap means something.
    await unreadNotifications.refresh();
    expect(unreadNotifications.getCount()).toBe(1);

    // the tap that started the app and the listener's word of it open the record's comments once, over the list
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest
      .spyOn(navigationRef, 'getRootState')
      .mockReturnValue({ routes: [{ name: '/products' }] } as unknown as ReturnType<typeof navigationRef.getRootState>);
    // The identifier differs for each database because the app's modules live through both runs,
    // and a tap already handled opens nothing.
    const tap = tapOn(`notification-${onPostgres ? 'pg' : 'sqlite'}`, data);
    for (const listener of phone.tapListeners) listener(tap);
    for (const listener of phone.tapListeners) listener(tap);
    expect(open.mock.calls).toEqual([['/commentaire_produit', { idProduit: produit }]]);
    // Opening the record also marks its notification read, in a request the tap does not wait for.
    await waitFor(async () => {
      const unread = (await (await call('GET', '/notifications/non-lues/', seller)).json()) as {
        results: { nonLues: number };
      };
      expect(unread.results.nonLues).toBe(0);
    });
    await waitFor(() => expect(unreadNotifications.getCount()).toBe(0));

    // a decision on a comment opens the comments of the record the comment is under
    open.mockClear();
    for (const listener of phone.tapListeners) {
      listener(
        tapOn(`commentaire-${onPostgres}`, {
          raison: 'masque',
          cible: 'commentaire',
          id: '3',
          sujetCible: 'produit',
          sujetId: produit,
        }),
      );
    }
    // The comment's own id, 3, plays no part: the subject gives both the page and the id.
    expect(open.mock.calls).toEqual([['/commentaire_produit', { idProduit: produit }]]);

    // what a push cannot make the app open
    open.mockClear();
    // In turn: a comment without its subject, a subject of a kind not opened this way, two ids
    // that hold a path, an id that is a number, an unknown kind, and data that is not an object.
    // The index `n` gives each tap its own identifier, so none is ignored as a repeat.
    for (const [n, strange] of [
      { cible: 'commentaire', id: '3' },
      { cible: 'commentaire', id: '3', sujetCible: 'entreprise', sujetId: '1' },
      { cible: 'commentaire', id: '3', sujetCible: 'produit', sujetId: '../1' },
      { cible: 'produit', id: '../../connexion' },
      { cible: 'produit', id: 12 },
      { cible: 'utilisateur', id: '1' },
      'produit',
    ].entries()) {
      for (const listener of phone.tapListeners) listener(tapOn(`etrange-${onPostgres}-${n}`, strange));
    }
    expect(open).not.toHaveBeenCalled();
    // Nothing may be left waiting either, or it would open later.
    expect(hasPendingLink()).toBe(false);

    // the sign-out takes the phone off the account on the server, and off Expo's pushes
    await signOut();
    await waitFor(async () => expect(await backEnd.pushDevices()).toEqual([]));
    expect(phone.calls).toContain('unregister');
    // The phone forgets its target as well, so nothing kept there still ties it to the account.
    expect(await preferencesStore.getString(PUSH_TARGET_KEY)).toBeNull();

    // signed in again on the phone whose user allowed pushes: they come back without a question
    phone.calls.length = 0;
    await auth.saveToken(seller);
    // Announces the new session, as saving the token is not the whole of a sign-in; this is what
    // must bring the pushes back.
    Session.changed();
    await waitFor(async () => expect(await backEnd.pushDevices()).toEqual([phone.token]));
    // The permission given earlier still stands, so the token is read again without an 'ask'.
    expect(phone.calls).toEqual(['token']);
  });
});
