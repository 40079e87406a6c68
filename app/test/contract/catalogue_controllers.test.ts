/**
 * @jest-environment ./test/contract/node_fetch_environment.js
 * @jest-environment-options {"customExportConditions": ["react-native", "node", "require"]}
 */
// The shared rules are read from their sources, as Metro reads them, not from a build.

import { createPostgresDatabase } from '../../../server/test/processes';
import { AppStatus } from '../../src/core/app_status';
import { type Controller } from '../../src/core/controller/controller';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { type FilePart } from '../../src/core/request/multipart_form';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { LoginRequestModel } from '../../src/models/request_model/login_model';
import { type Produit } from '../../src/models/response_model/produit_model';
import { makeCategorieProduitsController } from '../../src/screens/categorie_produits/bindings/categorie_produits_binding';
import { type CategorieProduitsController } from '../../src/screens/categorie_produits/controllers/categorie_produits_controller';
import { makeEntrepriseController } from '../../src/screens/entreprise/bindings/entreprise_binding';
import { makeProduitFormController } from '../../src/screens/produits/bindings/produit_form_binding';
import { makeProduitController } from '../../src/screens/produits/bindings/produits_binding';
import { PhotoSet } from '../../src/screens/produits/controllers/photo_set';
import { type ProduitFormController } from '../../src/screens/produits/controllers/produit_form_controller';
import { makeSynonymesController } from '../../src/screens/synonymes/bindings/synonymes_binding';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { RemoteAuthServiceImpl } from '../../src/services/remote_services/authentication/authentication_service_impl';
import { EntrepriseServiceImpl } from '../../src/services/remote_services/entreprises/entreprise_service_impl';
import { ProduitServiceImpl } from '../../src/services/remote_services/produits/produits_service_impl';
import { ServiceClients } from '../../src/services/service_clients';
import { type BackEnd, nodeFetch, startBackEnd } from './back_end';

// Node sends a picture from its bytes, as the web build does.
jest.mock('../../src/core/request/append_file_part', () =>
  jest.requireActual('../../src/core/request/append_file_part.web'),
);

// Applies to the tests and hooks below that set no limit of their own; the `beforeAll` that starts
// the server passes 90 seconds itself. A wait in `until` that is never satisfied ends as this
// timeout, not as a failed assertion.
jest.setTimeout(20_000);

/** A 1×1 PNG picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The bytes travel in `file`; the `uri` is just a label, so no such file has to exist on disk.
 * Pictures made with different names hold the same bytes.
 */
const picture = (name: string): FilePart =>
  ({
    uri: `file:///photos/${name}.png`,
    name: `${name}.png`,
    type: 'image/png',
    file: new Blob([PICTURE]),
  }) as FilePart;

/** Resolves on the first update of `controller` after which `holds` is true (at once if it is already). */
function until(controller: Controller, holds: () => boolean): Promise<void> {
  // Checked before subscribing, because a controller that has already reached the state may have
  // no further update to send, and the promise would then hang. The price is that a caller waiting
  // for a new result must be sure the old state no longer satisfies `holds`.
  if (holds()) return Promise.resolve();
  return new Promise((resolve) => {
    // `stop` is read inside the listener, so this relies on `subscribe` returning before the
    // listener is called with `holds` true; a call during `subscribe` would touch `stop` before it
    // has a value.
    const stop = controller.subscribe(() => {
      if (!holds()) return;
      // Unsubscribes before resolving, so that updates sent later in the test no longer evaluate
      // `holds`.
      stop();
      resolve();
    });
  });
}

/**
 * A product without a price counts as 0, so it belongs first in an ascending list and last in a
 * descending one.
 */
const prices = (produits: readonly Produit[]) => produits.map((p) => p.prix ?? 0);
/**
 * Compares each value with the one before it, and equal neighbours pass: 500, 500, 900 is in
 * order, while 900, 500 fails at index 1. An empty list or a single value passes too, so callers
 * that need rows must check for them separately.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || (values[i - 1] ?? v) <= v);
const descending = (values: number[]) => values.every((v, i) => i === 0 || (values[i - 1] ?? v) >= v);

/**
 * Writes the token that the requests below are sent with. The services and controllers build or
 * receive other instances of this class, so the token reaches them through the storage behind the
 * instances, not through this object.
 */
const store = new LocalAuthServiceImpl();

const adminUrl = process.env.TEST_DATABASE_URL;
/**
 * Each entry is the name shown in the test title and whether a PostgreSQL database has to be
 * created. SQLite runs in every environment; the second entry is added when the environment
 * variable gives an address.
 */
const backEnds: Array<[string, boolean]> = [['SQLite', false]];
if (adminUrl) backEnds.push(['PostgreSQL', true]);

// The services call the global `fetch`, so Node's own one has to be in place before the first
// login in the suite's `beforeAll` below.
beforeAll(() => {
  global.fetch = nodeFetch;
});
// Neither the address bar nor the banner exists in this environment, so both calls are silenced.
// The spy on `show` also records its arguments, which the photo and synonym tests read to learn
// what the user was told.
beforeEach(() => {
  jest.spyOn(AppNavigation, 'showInAddress').mockImplementation(() => undefined);
  jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
// Also undoes spies that a single test adds, such as the one on `AppNavigation.back`, and the
// recorded banner calls start empty in the next test.
afterEach(() => jest.restoreAllMocks());

describe.each(backEnds)('the catalogue screens against the back end on %s', (_name, onPostgres) => {
  let backEnd: BackEnd;
  let database: Awaited<ReturnType<typeof createPostgresDatabase>> | undefined;
  let token: string;
  // Controllers opened by the running test, which the `afterEach` below closes even when an
  // assertion failed halfway.
  const open: Controller[] = [];
  // Registers the controller before `onInit`, so one whose start throws is still closed. It
  // returns the same object with its own type, and the test can go on using the members of the
  // particular screen.
  const started = <C extends Controller>(controller: C): C => {
    open.push(controller);
    controller.onInit();
    return controller;
  };

  beforeAll(async () => {
    // The database comes first because the server needs its address at start. On SQLite `database`
    // stays undefined, and `startBackEnd` then keeps its data in its own temporary folder.
    if (onPostgres && adminUrl) database = await createPostgresDatabase(adminUrl, 'talemko_catalogue');
    backEnd = await startBackEnd(database?.url);
    // Must be set before the login on the next line, since the clients find the back end through
    // this variable.
    process.env.EXPO_PUBLIC_API_URL = backEnd.url;
    const answer = await new RemoteAuthServiceImpl().login(
      new LoginRequestModel({ username: 'demo', password: backEnd.demoPassword }),
    );
    // One login serves the whole suite; the `beforeEach` below stores the token again for each
    // test.
    token = answer.access ?? '';
  }, 90_000);

  // The server is stopped before the database is dropped, because PostgreSQL refuses a plain drop
  // while sessions are still connected. The `?.` covers a `beforeAll` that failed before either
  // was assigned, so that its own error stays the one reported.
  afterAll(async () => {
    await backEnd?.stop();
    await database?.drop();
  });

  // Repeated for each test because the synonym test replaces the stored token with a staff one.
  beforeEach(() => store.saveToken(token));
  afterEach(() => {
    // `splice(0)` empties the list while handing over its content, so a controller is not closed a
    // second time after the next test.
    for (const controller of open.splice(0)) controller.close();
  });

  describe('the product list, sorted and filtered', () => {
    // The last column is the check for that order, applied to the prices of the rows received.
    it.each([
      ['price, lowest first', { tri: 'prix_asc' }, ascending],
      ['price, highest first', { tri: 'prix_desc' }, descending],
    ] as const)('each row is in the order asked: %s', async (_case, params, inOrder) => {
      const list = started(makeProduitController(new ServiceClients(), '', params));
      await until(list, () => list.categories.length > 0);
      // The order is checked inside each category and not across them: the last price of one
      // category and the first of the next are unrelated. The wait above ensures that there is at
      // least one category to check.
      for (const category of list.categories) expect(inOrder(prices(category.produitModel.produits))).toBe(true);
      expect(list.chips).toEqual(['tri']);
    });

    it('keeps to a town the back end lists, and to a price range, each chip letting its filter go', async () => {
      // Replaced further down, once the sellers of the town are known. Until then it answers
      // false, so using it too early would report every product as out of place.
      let isIn: (p: Produit, ville: string) => boolean = () => false;
      const list = started(makeProduitController());
      await until(list, () => list.categories.length > 0);
      // Baseline for the end of the test: the sum of the totals that the back end gives, not of
      // the rows loaded so far, since a category can have more pages.
      const everything = list.categories.reduce((sum, c) => sum + (c.produitModel.count ?? 0), 0);
      // The towns are awaited after the panel is opened, and the one chosen comes from that list,
      // so the test depends on no town name in the demo data.
      list.filters.togglePanel();
      await until(list, () => list.filters.villes.length > 0);
      const ville = list.filters.villes[0] ?? '';
      list.filters.chooseVille(ville);
      // `until` passes at once if its condition is already true, so this wait needs `chooseVille`
      // to leave the success state before it returns. Otherwise the rows examined below would be
      // those from before the filter.
      await until(list, () => list.status === AppStatus.appSuccess && list.categories.length > 0);
      // the directory, narrowed to the same town, names the enterprises that may sell there
      const directory = started(makeEntrepriseController());
      directory.setVille(ville);
      await until(directory, () => directory.status === AppStatus.appSuccess);
      // An independent source for the expected answer: the enterprises that the directory gives
      // for the same town. The size is asserted because an empty set would make every product look
      // misplaced.
      const sellers = new Set(directory.entreprises.map((e) => e.id));
      expect(sellers.size).toBeGreaterThan(0);
      // One enterprise in the town is enough for a product that several enterprises sell. The town
      // itself is already fixed in `sellers`, so the second argument is not used.
      isIn = (p) => p.entreprises.some((e) => sellers.has(e.id));
      const inTown = list.categories.flatMap((c) => c.produitModel.produits);
      expect(inTown.length).toBeGreaterThan(0);
      // Comparing names with an empty list, rather than testing a boolean, makes a failure print
      // the products that do not belong.
      expect(inTown.filter((p) => !isIn(p, ville)).map((p) => p.nom)).toEqual([]);

      // The lower bound is typed with a space between the thousands and must be understood as
      // 1000, as the check below shows. Nothing is awaited until `applyPrix`, which puts both
      // bounds to use together.
      list.filters.typePrix('min', '1 000');
      list.filters.typePrix('max', '20000');
      list.filters.applyPrix();
      await until(list, () => list.status === AppStatus.appSuccess);
      const bounded = list.categories.flatMap((c) => c.produitModel.produits);
      // A product without a price is read as 0 here, falls under 1000 and would be reported. The
      // town must still hold as well, which shows that the price range was added to the first
      // filter and did not replace it.
      expect(bounded.filter((p) => (p.prix ?? 0) < 1000 || (p.prix ?? 0) > 20000 || !isIn(p, ville))).toEqual([]);
      // The chips come in a fixed order, price before town, although the town was chosen first.
      expect(list.chips).toEqual(['prix', 'ville']);

      list.filters.remove('ville');
      list.filters.remove('prix');
      await until(list, () => list.status === AppStatus.appSuccess && list.categories.length > 0);
      // With both filters gone the total must be exactly the baseline, which shows that neither
      // leaves a trace in the next request.
      expect(list.categories.reduce((sum, c) => sum + (c.produitModel.count ?? 0), 0)).toBe(everything);
      expect(list.chips).toEqual([]);
    });

    it('runs the search the back end suggests, as if typed', async () => {
      // Both words are misspelt on purpose, so that the back end has a correction to offer.
      const list = started(makeProduitController(new ServiceClients(), 'pagnne wxa'));
      await until(list, () => list.status === AppStatus.appSuccess);
      expect(list.suggestion).toBeTruthy();
      // Copied before `runSuggestion`, because the search it starts may change `suggestion` on the
      // controller.
      const suggestion = list.suggestion ?? '';
      list.runSuggestion();
      expect(list.searchText).toBe(suggestion);
      // Waits for the end of loading, whatever the outcome, so a failed search shows its status
      // and message in the assertion below instead of running into the time limit.
      await until(list, () => list.status !== AppStatus.appLoading);
      expect([list.status, list.failureMessage]).toEqual([AppStatus.appSuccess, undefined]);
      expect(list.categories.length).toBeGreaterThan(0);
    });
  });

  describe("a category's own page", () => {
    /** The category with the most products, as the list counts them. */
    async function largestCategory(): Promise<{ id: string; count: number }> {
      const list = started(makeProduitController());
      await until(list, () => list.categories.length > 0);
      // The spread copies the array first: `sort` works in place and would otherwise reorder the
      // categories held by the controller. A missing count is taken as 0.
      const [largest] = [...list.categories].sort((a, b) => (b.produitModel.count ?? 0) - (a.produitModel.count ?? 0));
      return { id: largest?.id ?? '', count: largest?.produitModel.count ?? 0 };
    }

    // Loads page after page until `hasMore` is false. The page must have finished its first load,
    // since `hasMore` and the number of rows mean nothing before that.
    async function scrolledToEnd(page: CategorieProduitsController): Promise<void> {
      await until(page, () => page.status === AppStatus.appSuccess);
      while (page.hasMore) {
        const held = page.produits.length;
        page.loadMore();
        // asked twice while the first is on its way: one page only enters
        page.loadMore();
        // Requires new rows as well as the end of loading. A page that brought none would leave
        // the test waiting until its time limit, rather than looping forever on the same request.
        await until(page, () => !page.isLoadingMore && page.produits.length > held);
      }
    }

    // The first case accepts any order, so it is about completeness alone; the second also checks
    // the prices across page borders, where a sort applied to each page separately would show.
    it.each([
      ['newest first', {}, () => true],
      ['price, highest first', { tri: 'prix_desc' }, descending],
    ] as const)(
      'grows page by page to every product of the category, once each: %s',
      async (_case, params, inOrder) => {
        // The expected number comes from the list screen and not from the page under test, so the
        // two have to agree on the same total.
        const { id, count } = await largestCategory();
        const page = started(makeCategorieProduitsController({ idCategorie: id, nom: 'x', ...params }));
        await scrolledToEnd(page);
        expect(page.count).toBe(count);
        expect(page.produits).toHaveLength(count);
        // Length and distinct ids are needed together. With 25 products, a page border that
        // repeats one and skips another still gives 25 rows, but just 24 different ids.
        expect(new Set(page.produits.map((p) => p.id)).size).toBe(count);
        expect(inOrder(prices(page.produits))).toBe(true);
      },
    );

    it('says what is left once filtered, and a price range with nothing in it leaves the grid empty', async () => {
      const { id } = await largestCategory();
      // A range this low is expected to match no product. The bounds are passed as text, the way
      // the screen receives its parameters.
      const page = started(makeCategorieProduitsController({ idCategorie: id, prixMin: '1', prixMax: '2' }));
      await until(page, () => page.status === AppStatus.appSuccess);
      expect([page.count, page.produits, page.chips]).toEqual([0, [], ['prix']]);
      page.filters.remove('prix');
      // Waits for rows as well as for success, because the success state of the empty grid could
      // still be in place when the filter has just been removed.
      await until(page, () => page.status === AppStatus.appSuccess && page.produits.length > 0);
      expect(page.count).toBeGreaterThan(0);
    });
  });

  describe("a product's photos, as the form orders them", () => {
    const produits = new ProduitServiceImpl(new LocalAuthServiceImpl());
    // `PhotoSet` reports its changes to an owner. With no screen to redraw, an `update` that does
    // nothing is all these tests give it.
    const owner = { update: () => undefined } as unknown as Controller;

    // Takes a product of the signed-in account's first enterprise, preferring one with a single
    // photo so that there is room for more under the limit of six. It is read again by id, which
    // gives the tests the stored state to compare with. The tests here change that product for
    // good, so a later one may find it with more photos or pick another.
    async function ownProduct(): Promise<Produit> {
      const mine = await new EntrepriseServiceImpl(new LocalAuthServiceImpl()).getAllEntreprisesForMe();
      const entreprise = mine.results?.[0]?.id ?? '';
      const listed = await produits.getAllProduitsForEnterprise(entreprise);
      const produit = listed.results?.find((p) => p.photos.length === 1) ?? listed.results?.[0];
      if (!produit?.id) throw new Error('le compte de démonstration n’a aucun produit');
      return await produits.getProduitById(produit.id);
    }

    // `send` returns its failure instead of throwing it, hence the explicit throw. The product is
    // then read back, so the tests judge what the back end stored and not what the set believes.
    async function sent(set: PhotoSet, produit: Produit): Promise<Produit> {
      const failure = await set.send(produits, produit.id ?? '', produit.photos);
      if (failure) throw failure;
      return await produits.getProduitById(produit.id ?? '');
    }

    it('adds new photos, reorders them among those held, removes one, and the first stays the card picture', async () => {
      const before = await ownProduct();
      const first = before.photos[0];
      const set = new PhotoSet(owner);
      set.holdStored(before);
      const held = set.photos.length;
      set.add(picture('a'));
      set.add(picture('b'));
      // Moves the last photo one place forward. With one stored photo S, the set is S, a, b; `held
      // + 1` is 2, and the step of -1 gives S, b, a. The stored first photo is not touched, so it
      // must still be the card picture.
      set.move(held + 1, -1);
      const added = await sent(set, before);
      expect(added.photos).toHaveLength(held + 2);
      expect(added.photos[0]).toBe(first);
      expect(added.imageUrl).toBe(first);

      // the two last swapped, then the second photo taken out
      set.holdStored(added);
      // Continuing with S, b, a as stored: the swap of the last two gives S, a, b, and removing
      // index 1 leaves S, b. Both edits are sent in one go, so the back end has to handle a new
      // order and a removal together.
      set.move(set.photos.length - 1, -1);
      set.remove(1);
      // All photos in the set are stored ones at this point, so their addresses are known before
      // sending and must come back in exactly this order.
      const ordered = set.photos.map((photo) => photo.address);
      const after = await sent(set, added);
      expect(after.photos).toEqual(ordered);
      expect(after.photos[0]).toBe(first);
      expect(after.photos).toHaveLength(added.photos.length - 1);
    });

    it('the form moves the first photo on: the next becomes the card picture; a first picked anew replaces it in place', async () => {
      jest.spyOn(AppNavigation, 'back').mockImplementation(() => undefined);
      const before = await ownProduct();
      const [storedFirst] = before.photos;
      const clients = new ServiceClients();
      // The picker given to the form reads this variable when it is called, so a new value
      // assigned later in the test is what the next form picks.
      let next = picture('en-tete');
      // One full edit: opens a form on the product, applies the change, saves, and returns the
      // product as stored. Each call needs the product returned by the previous one, because the
      // form starts from the photos it is given.
      const saveThrough = async (produit: Produit, change: (form: ProduitFormController) => Promise<void>) => {
        const form = started(
          makeProduitFormController(
            () => undefined,
            produit,
            clients,
            async () => next,
          ),
        );
        await until(form, () => form.categoriesStatus === AppStatus.appSuccess);
        await change(form);
        form.save();
        // Stops on failure too; the banner check on the next line then tells the two apart by the
        // title of the latest message.
        await until(form, () => form.status === AppStatus.appSuccess || form.status === AppStatus.appFailure);
        expect(jest.mocked(AppSnackBar.show).mock.calls.at(-1)?.[1]).not.toBe('Erreur');
        return await produits.getProduitById(produit.id ?? '');
      };

      // a new photo added, then moved to the first place: the stored first comes second
      const moved = await saveThrough(before, async (form) => {
        await form.choosePhoto();
        // Walks the new photo from the last place to the first, one step at a time. With three
        // photos, `at` is 2 and then 1, and the others each shift one place back without changing
        // their order among themselves.
        for (let at = form.photos.photos.length - 1; at > 0; at -= 1) form.photos.move(at, -1);
      });
      expect(moved.photos).toHaveLength(before.photos.length + 1);
      expect(moved.photos[1]).toBe(storedFirst);
      expect(before.photos).not.toContain(moved.photos[0]);
      expect(moved.imageUrl).toBe(moved.photos[0]);

      // the first moved one place on: the one after it is the card's now
      const swapped = await saveThrough(moved, async (form) => form.photos.move(0, 1));
      // Both photos are stored by now, so this save sends no new picture, just a changed order,
      // and the card picture has to follow it.
      expect(swapped.photos.slice(0, 2)).toEqual([storedFirst, moved.photos[0]]);
      expect(swapped.imageUrl).toBe(storedFirst);

      // the first box picks another: it takes the place of the first, the others stay as they were
      next = picture('remplacante');
      const replaced = await saveThrough(swapped, async (form) => form.chooseImage());
      expect(replaced.photos).toHaveLength(swapped.photos.length);
      expect(replaced.photos.slice(1)).toEqual(swapped.photos.slice(1));
      expect(swapped.photos).not.toContain(replaced.photos[0]);
      expect(replaced.imageUrl).toBe(replaced.photos[0]);
    });

    it('holds no more than six photos, the first counted', async () => {
      const set = new PhotoSet(owner);
      // The seventh `add` is ignored rather than thrown on, and nothing is sent to the back end in
      // this test.
      for (const name of ['1', '2', '3', '4', '5', '6', '7']) set.add(picture(name));
      expect(set.photos).toHaveLength(6);
      expect(set.canAdd).toBe(false);
    });
  });

  describe('the staff synonyms', () => {
    it('lists, adds and removes a pair; a pair held already is refused in French and what was typed stays', async () => {
      // The sign-in comes after the grant, so the token is one issued with the staff right in
      // force. The right stays with the account for the rest of this back end's life.
      await backEnd.grantStaff('demo');
      const staffToken = await new RemoteAuthServiceImpl().login(
        new LoginRequestModel({ username: 'demo', password: backEnd.demoPassword }),
      );
      await store.saveToken(staffToken.access ?? '');
      const screen = started(makeSynonymesController());
      await until(screen, () => screen.list.status === AppStatus.appSuccess);
      const before = screen.list.items.length;

      screen.type('terme', 'bécane');
      screen.type('equivalent', 'moto');
      // The two calls to `add` that follow come without a wait between them; the second, made
      // while the first is under way, must not create a second pair. The new pair is expected at
      // the top of the list, and both fields are cleared.
      screen.add();
      screen.add();
      await until(screen, () => !screen.adding);
      expect(screen.list.items.map((s) => [s.terme, s.equivalent])[0]).toEqual(['bécane', 'moto']);
      expect(screen.list.items).toHaveLength(before + 1);
      expect([screen.terme, screen.equivalent]).toEqual(['', '']);

      const banner = jest.mocked(AppSnackBar.show);
      // Drops the banners of the successful add, so that the first recorded call below belongs to
      // the refusal.
      banner.mockClear();
      // The same pair the other way round: the back end treats it as held already, so a synonym
      // has no direction.
      screen.type('terme', 'moto');
      screen.type('equivalent', 'bécane');
      screen.add();
      await until(screen, () => !screen.adding);
      // Looks for at least one lowercase letter, accented ones included, so a bare status number
      // would not pass as a message.
      expect(banner.mock.calls[0]?.[0]).toMatch(/[a-zà-ÿ]/);
      expect([screen.terme, screen.equivalent]).toEqual(['moto', 'bécane']);

      const added = screen.list.items[0];
      if (!added) throw new Error('la paire ajoutée manque');
      screen.remove(added);
      await until(screen, () => screen.removing.size === 0);
      expect(screen.list.items).toHaveLength(before);
      // A second controller reads the list from the back end again, which shows that the pair is
      // gone there and not just from the first screen's memory.
      const reloaded = started(makeSynonymesController());
      await until(reloaded, () => reloaded.list.status === AppStatus.appSuccess);
      expect(reloaded.list.items.some((s) => s.terme === 'bécane')).toBe(false);
    });

    it.each([
      ['a word missing', '', 'moto', 'missing'],
      ['the same word twice', 'Moto', 'moto', 'same'],
    ] as const)('sends nothing for %s', (_case, terme, equivalent, problem) => {
      // Not passed through `started`: `onInit` is not needed to check what was typed, and the test
      // therefore closes the controller itself. The second case also shows that capitals do not
      // make two words different.
      const screen = makeSynonymesController();
      screen.type('terme', terme);
      screen.type('equivalent', equivalent);
      screen.add();
      // Read right after `add`, without a wait: `adding` still false means that the check stopped
      // it before a request was under way.
      expect([screen.problem, screen.adding]).toEqual([problem, false]);
      screen.close();
    });
  });
});
