/**
 * @jest-environment ./test/contract/node_fetch_environment.js
 */

import { waitFor } from '@testing-library/react-native';

import { createPostgresDatabase } from '../../../server/test/processes';
import { SavedSearchAction } from '../../src/controllers/saved_search_action';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { NotificationsController } from '../../src/screens/notifications/controllers/notifications_controller';
import { RecherchesController } from '../../src/screens/recherches/controllers/recherches_controller';
import { ReglagesNotificationsController } from '../../src/screens/reglages_notifications/controllers/reglages_notifications_controller';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { UnreadNotifications } from '../../src/services/local_services/unread_notifications';
import { NotificationsServiceImpl } from '../../src/services/remote_services/notifications/notifications_service_impl';
import { RecherchesServiceImpl } from '../../src/services/remote_services/recherches/recherches_service_impl';
import { type BackEnd, nodeFetch, startBackEnd } from './back_end';

// Checks three notification features from the app's controllers through to the server: the
// seller's list and bell, the saved searches with their limit, and the settings switches. Each
// test saves a token in the shared `auth`, acts through a controller or action, then asks the
// server with `call` whether the change was kept there. Snack bar messages are caught by the
// `banner` spy, which shows whether a refusal was said. The saved searches and the settings each
// get a new account, so their counts and defaults do not depend on other tests.
jest.setTimeout(30_000);

const adminUrl = process.env.TEST_DATABASE_URL;
const backEnds: Array<[string, boolean]> = [['SQLite', false]];
// PostgreSQL is added only when TEST_DATABASE_URL is set; SQLite is always run.
if (adminUrl) backEnds.push(['PostgreSQL', true]);

beforeAll(() => {
  global.fetch = nodeFetch;
});

describe.each(backEnds)('notifications, saved searches and their settings, on %s', (_name, onPostgres) => {
  let backEnd: BackEnd;
  let database: Awaited<ReturnType<typeof createPostgresDatabase>> | undefined;
  const auth = new LocalAuthServiceImpl();
  // Token of the demo account, whose entreprise owns the product that the buyer comments on.
  let seller: string;
  let banner: jest.SpyInstance;

  const call = (method: string, address: string, token: string, body?: unknown) =>
    backEnd.call(method, address, token, body);
  const tokenOf = (username: string, password: string) => backEnd.tokenOf(username, password);
  const newAccount = async (name: string) => (await backEnd.newAccount(name)).token;

  // The seller's sign-in comes last, as it needs the running back end. Creating a database and
  // starting the server may take longer than the file's 30 seconds.
  beforeAll(async () => {
    if (onPostgres && adminUrl) database = await createPostgresDatabase(adminUrl, 'talemko_notifications_app');
    backEnd = await startBackEnd(database?.url);
    process.env.EXPO_PUBLIC_API_URL = backEnd.url;
    seller = await tokenOf('demo', backEnd.demoPassword);
  }, 90_000);

  afterAll(async () => {
    // The server lets go of its connections before the database is dropped.
    await backEnd?.stop();
    await database?.drop();
  });

  beforeEach(() => {
    banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  });

  afterEach(() => banner.mockRestore());

  it("a buyer's comment reaches the seller's list and bell; opened and marked, it is read on the server", async () => {
    const mine = (await (await call('GET', '/entreprise/me', seller)).json()) as { results: { id: string }[] };
    const produits = (await (
      await nodeFetch(`${backEnd.url}/api/v1/entreprise/${mine.results[0]?.id}/produits`)
    ).json()) as { results: { id: string }[] };
    const produit = String(produits.results[0]?.id);
    const buyer = await newAccount('Acheteur');
    // Sent one after the other by the same buyer on the same product, which is what must be
    // grouped into one notification.
    for (const contenu of ['Livrez-vous à Douala ?', 'Et à Yaoundé ?']) {
      expect((await call('POST', `/commentaires/${produit}/produit`, buyer, { contenu })).status).toBe(201);
    }

    await auth.saveToken(seller);
    const service = new NotificationsServiceImpl(auth);
    const unread = new UnreadNotifications(auth, service);
    // The count changes only when it is asked for, so the refresh is inside the wait. It repeats
    // until the server has made the notification.
    await waitFor(
      async () => {
        await unread.refresh();
        expect(unread.getCount()).toBe(1);
      },
      { timeout: 20_000 },
    );
    const controller = new NotificationsController(service, unread);
    controller.onInit();
    await waitFor(() => expect(controller.notifications).toHaveLength(1));
    const [told] = controller.notifications;
    // two comments in a row make one notification that counts them
    expect(told).toMatchObject({ raison: 'commentaire', cible: 'produit', cibleId: produit, lue: false });
    expect(told?.texte).toContain('2');
    expect(controller.unreadCount).toBe(1);

    controller.markAllRead();
    // `markAllRead` is not awaited; the end of the request shows when `markingAll` falls back to
    // false.
    await waitFor(() => expect(controller.markingAll).toBe(false));
    expect(controller.unreadCount).toBe(0);
    // The controller was given this same `unread`, so the bell must follow the list without
    // another refresh.
    expect(unread.getCount()).toBe(0);
    const onServer = (await (await call('GET', '/notifications/non-lues/', seller)).json()) as {
      results: { nonLues: number };
    };
    expect(onServer.results.nonLues).toBe(0);
    // No message at all was shown, so no step reported a failure on the way.
    expect(banner.mock.calls).toEqual([]);
  });

  it('saved searches: the same words once, the server refusal past twenty said, and listed and removed', async () => {
    await auth.saveToken(await newAccount('Chercheuse'));
    const service = new RecherchesServiceImpl(auth);
    const action = new SavedSearchAction(service, async () => undefined);
    // The spaces around the words, the case and the accent do not make another search: both calls
    // answer true, but one search is kept.
    expect(await action.follow('produit', '  Café moulu ')).toBe(true);
    expect(await action.follow('produit', 'CAFE MOULU')).toBe(true);
    // Nineteen more make twenty with the coffee. Had 'CAFE MOULU' been kept as a second search,
    // `boulangerie 19` would be the twenty-first and be refused.
    for (let i = 1; i < 20; i += 1) expect(await action.follow('entreprise', `boulangerie ${i}`)).toBe(true);
    // Forgets the messages shown so far, so the count below is that of the refusal alone.
    banner.mockClear();
    expect(await action.follow('publication', 'pagne wax')).toBe(false);
    expect(banner).toHaveBeenCalledTimes(1);
    expect(banner.mock.calls[0]?.[0]).toContain('20 recherches');

    const controller = new RecherchesController(service);
    controller.onInit();
    await waitFor(() => expect(controller.recherches).toHaveLength(20));
    const cafe = controller.recherches.find((recherche) => recherche.cible === 'produit');
    // The first spelling is the one kept, without its outer spaces.
    expect(cafe?.search).toBe('Café moulu');
    controller.remove(cafe?.id ?? '');
    await waitFor(() => expect(controller.recherches).toHaveLength(19));
    // Asked of the server too, since the controller's list alone would not show that the removal
    // got there. The new account's token was kept only in `auth`, hence `getToken`.
    expect(
      ((await (await call('GET', '/recherches/', (await auth.getToken()) ?? '')).json()) as { results: unknown[] })
        .results,
    ).toHaveLength(19);
    // one freed: the next is taken
    expect(await action.follow('publication', 'pagne wax')).toBe(true);
  });

  it('the settings switches are kept on the account', async () => {
    const token = await newAccount('Discrete');
    await auth.saveToken(token);
    const controller = new ReglagesNotificationsController(new NotificationsServiceImpl(auth));
    controller.onInit();
    // A new account starts with every switch on.
    await waitFor(() =>
      expect(controller.reglages).toEqual({ commentaires: true, decisions: true, recherches: true, favoris: true }),
    );
    // Three changes in a row, none awaited. `favoris` goes off and on again, so it ends on only if
    // the later change also wins on the server.
    controller.set('recherches', false);
    controller.set('favoris', false);
    controller.set('favoris', true);
    const kept = async () =>
      ((await (await call('GET', '/notifications/reglages/', token)).json()) as { results: unknown }).results;
    await waitFor(async () =>
      expect(await kept()).toEqual({ commentaires: true, decisions: true, recherches: false, favoris: true }),
    );
    // The screen's own state must agree with what the account holds.
    expect(controller.reglages).toEqual({ commentaires: true, decisions: true, recherches: false, favoris: true });
  });
});
