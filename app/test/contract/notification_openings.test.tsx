/**
 * @jest-environment ./test/contract/node_fetch_environment.js
 */

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createPostgresDatabase } from '../../../server/test/processes';
import { controllers } from '../../src/core/controller/controller_registry';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { makeCategorieProduitsController } from '../../src/screens/categorie_produits/bindings/categorie_produits_binding';
import { CategorieProduitsController } from '../../src/screens/categorie_produits/controllers/categorie_produits_controller';
import { CategorieProduitsView } from '../../src/screens/categorie_produits/views/categorie_produits_view';
import { NotificationsController } from '../../src/screens/notifications/controllers/notifications_controller';
import { RecherchesController, scopeLine } from '../../src/screens/recherches/controllers/recherches_controller';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { UnreadNotifications } from '../../src/services/local_services/unread_notifications';
import { NotificationsServiceImpl } from '../../src/services/remote_services/notifications/notifications_service_impl';
import { RecherchesServiceImpl } from '../../src/services/remote_services/recherches/recherches_service_impl';
import { type BackEnd, nodeFetch, startBackEnd } from './back_end';

// Follows two journeys of the app against a started back end: a search kept from a category's
// page, and notifications opened after a moderator's decisions. The app's side takes its account
// from the shared `auth`, while `call` takes a token each time, so one test can act as author,
// moderator and seller. Navigation and the snack bar are spies, so a test reads where the app
// would go and what it would say without a navigator. The back end lasts for the whole block; the
// spies are set again for each test.
jest.setTimeout(60_000);

const adminUrl = process.env.TEST_DATABASE_URL;
const backEnds: Array<[string, boolean]> = [['SQLite', false]];
// The second run, on PostgreSQL, exists only when TEST_DATABASE_URL gives a server to create the
// database on.
if (adminUrl) backEnds.push(['PostgreSQL', true]);

beforeAll(() => {
  global.fetch = nodeFetch;
});

describe.each(backEnds)('a search followed from its category, and notifications opened, on %s', (_name, onPostgres) => {
  let backEnd: BackEnd;
  let database: Awaited<ReturnType<typeof createPostgresDatabase>> | undefined;
  const auth = new LocalAuthServiceImpl();
  let banner: jest.SpyInstance;
  let open: jest.SpyInstance;

  // Returns the status with the parsed body, since a body can be read only once. `T` is the
  // caller's word and is not checked, and an answer that is not JSON makes the call throw.
  async function call<T>(
    method: string,
    address: string,
    token?: string,
    body?: unknown,
  ): Promise<{ status: number; body: T }> {
    const answer = await backEnd.call(method, address, token, body);
    return { status: answer.status, body: (await answer.json()) as T };
  }

  const signIn = (username: string, password: string) => backEnd.tokenOf(username, password);
  const newAccount = (name: string) => backEnd.newAccount(name);

  beforeAll(async () => {
    if (onPostgres && adminUrl) database = await createPostgresDatabase(adminUrl, 'talemko_openings_app');
    backEnd = await startBackEnd(database?.url);
    // Set once for the block, as no test here changes the address.
    process.env.EXPO_PUBLIC_API_URL = backEnd.url;
  }, 90_000);

  afterAll(async () => {
    // The optional calls cover a setup that failed before the back end or the database existed.
    await backEnd?.stop();
    await database?.drop();
  });

  beforeEach(() => {
    // The calls are recorded but do nothing. `restoreAllMocks` removes both spies after each test,
    // which also resets their counts.
    banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
    open = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The registry is shared by the whole file; keeping no route stops the controller put there by
    // one test from serving the next.
    controllers.retainRoutes([]);
    jest.restoreAllMocks();
  });

  it('« Me prévenir » on a category’s page of a search follows it in that category and the page’s filters', async () => {
    const { token } = await newAccount('Acheteuse');
    await auth.saveToken(token);
    const categories = await call<{ results: Array<{ id: string | number; nom: string }> }>('GET', '/categories/all/');
    const categorie = categories.body.results[0];
    expect(categorie).toBeDefined();
    const idCategorie = String(categorie?.id);
    // Registered before the render, because the view takes no props and has to find its controller
    // in the registry. The values are strings, as in a route's parameters.
    controllers.lazyPut(CategorieProduitsController, () =>
      makeCategorieProduitsController({
        idCategorie,
        nom: categorie?.nom,
        q: 'pagne',
        ville: 'Douala',
        prixMax: '20000',
        disponible: 'true',
        tri: 'prix_asc',
      }),
    );
    render(<CategorieProduitsView />);
    fireEvent.press(await screen.findByTestId('categorie.follow'));
    // Asks the server again at each call, so `waitFor` can poll it until the search pressed on the
    // page has arrived.
    const kept = async () =>
      (await call<{ results: Array<Record<string, unknown>> }>('GET', '/recherches/', token)).body.results;
    await waitFor(async () => expect(await kept()).toHaveLength(1), { timeout: 20_000 });
    // The page's strings come back typed: '20000' as the number 20000 and 'true' as a boolean. The
    // minimum price was not given and is null. `toMatchObject` lets other fields pass.
    expect((await kept())[0]).toMatchObject({
      cible: 'produit',
      search: 'pagne',
      categorie: idCategorie,
      categorieNom: categorie?.nom,
      prixMin: null,
      prixMax: 20000,
      disponible: true,
    });
    // Compared in lower case, so the test does not depend on how the server writes the town.
    expect(String((await kept())[0]?.ville).toLowerCase()).toBe('douala');

    // « Mes recherches » says what the search is kept to
    const list = new RecherchesController(new RecherchesServiceImpl(auth));
    // Called by hand, since no view mounts this controller.
    list.onInit();
    await waitFor(() => expect(list.recherches).toHaveLength(1));
    const [followed] = list.recherches;
    // 20000 must read "20 000 FCFA"; `\s` also accepts the non-breaking spaces that number
    // formatting may put there. The pattern is anchored at both ends, so anything more in the line
    // fails it.
    expect(followed && scopeLine(followed)).toMatch(
      new RegExp(`^Produits · ${categorie?.nom} · Douala · Jusqu’à 20\\s000\\sFCFA · Disponible$`, 'i'),
    );
  });

  it('a decision on a comment opens the comments it was under; a record gone says so and opens nothing', async () => {
    const demo = await signIn('demo', backEnd.demoPassword);
    const mine = await call<{ results: Array<{ id: string }> }>('GET', '/entreprise/me', demo);
    const produits = await call<{ results: Array<{ id: string }> }>(
      'GET',
      `/entreprise/${mine.body.results[0]?.id}/produits`,
    );
    // Two different products of the demo account: the first only carries the comment and stays,
    // the second is itself removed.
    const [commente, retire] = produits.body.results.map((produit) => String(produit.id));
    const author = await newAccount('Bavarde');
    const staff = await newAccount('Moderatrice');
    await backEnd.grantStaff(staff.username);
    // The moderator signs in after the right is granted, so the token belongs to an account that
    // is already staff.
    const staffToken = await signIn(staff.username, 'mot-de-passe-solide-42');
    const comment = await call<{ id: string }>('POST', `/commentaires/${commente}/produit`, author.token, {
      contenu: 'Hors sujet, achetez chez moi',
    });
    expect(comment.status).toBe(201);
    // Each removal concerns another account: the first is told to the comment's author, the second
    // to the product's owner, demo.
    for (const path of [
      `/signalements/commentaire/${comment.body.id}/retirer`,
      `/signalements/produit/${retire}/retirer`,
    ]) {
      expect((await call('POST', path, staffToken, {})).status).toBe(200);
    }

    // Switches the app to the given account and builds the service and controller anew, so no list
    // of the account before is left in them. It then opens the first notification with the wanted
    // reason.
    const opened = async (token: string, raison: string) => {
      await auth.saveToken(token);
      const service = new NotificationsServiceImpl(auth);
      const controller = new NotificationsController(service, new UnreadNotifications(auth, service));
      // The outer wait loads the list again, for up to 20 seconds, until the server has written
      // the notification; the inner one gives each load time to arrive.
      await waitFor(
        async () => {
          controller.load();
          await waitFor(() => expect(controller.notifications.some((n) => n.raison === raison)).toBe(true));
        },
        { timeout: 20_000 },
      );
      const notification = controller.notifications.find((n) => n.raison === raison);
      expect(notification).toBeDefined();
      if (notification) controller.open(notification);
      return notification;
    };

    const removedComment = await opened(author.token, 'retire');
    expect(removedComment).toMatchObject({ cible: 'commentaire', sujetCible: 'produit', sujetId: commente });
    // The target is the product the comment was under, not the comment: `sujetId` becomes
    // `idProduit`.
    expect(open).toHaveBeenCalledWith('/commentaire_produit', { idProduit: commente });
    expect(banner).not.toHaveBeenCalled();

    // Only `open` has calls to forget; the line above has just shown that the banner has none.
    open.mockClear();
    const removedProduct = await opened(demo, 'retire');
    // The product is marked 'supprime', so opening it must lead to the message alone.
    expect(removedProduct).toMatchObject({ cible: 'produit', cibleId: retire, etat: 'supprime' });
    expect(open).not.toHaveBeenCalled();
    expect(banner).toHaveBeenCalledWith('Ce produit n’est plus sur TALEMKO.', 'Notifications');
  });
});
