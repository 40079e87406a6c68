/*
 * Exercises ProduitController, which holds a searchable list of categories, each with a row of
 * products, against a fake back end whose answers the tests give by hand. Both the list and its
 * rows load further pages from the "next" address of the last answer, three seconds after their
 * end is reached, so fake timers decide when a request leaves. Much of the code is about order:
 * late answers, refreshes during a wait, and likes or removals that touch a list already shown.
 * Sorting, filters and suggestions are followed into the request body and the address.
 */
import { RecordRemoved } from '../../src/controllers/record_removal';
import { AppStatus } from '../../src/core/app_status';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { apiUrl } from '../../src/core/request/api_config';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { type ScrollMetrics } from '../../src/core/ui/scroll_position';
import { makeProduitController } from '../../src/screens/produits/bindings/produits_binding';
import { type ProduitController } from '../../src/screens/produits/controllers/produit_controller';
import { FakeBackEnd, flush, json } from './fake_back_end';

const SEARCH = apiUrl('/categories/search');
/**
 * This address and ROW_NEXT are full addresses that the controller must request exactly as given.
 * ROW_NEXT has no "?" before prod_page, so an address rebuilt from a page number would not match
 * it.
 */
const NEXT_PAGE = 'http://127.0.0.1:8000/api/v1/categories/search?page=2';
const ROW_NEXT = 'http://127.0.0.1:8000/api/v1/produit/pagine/4/prod_page=2';

/**
 * 1399.6 + 600 = 1999.6 of 2000: a fraction of a pixel short of the end still has to count as the
 * bottom.
 */
const atBottom: ScrollMetrics = {
  contentOffset: { x: 0, y: 1399.6 },
  contentSize: { width: 390, height: 2000 },
  layoutMeasurement: { width: 390, height: 600 },
};
/**
 * 700 + 600 = 1300 of 2000, well above the bottom, so a report of it must not load anything.
 */
const midList: ScrollMetrics = { ...atBottom, contentOffset: { x: 0, y: 700 } };
/**
 * The same idea sideways: 1560 + 390 = 1950, exactly the width of the row's content.
 */
const rowEnd: ScrollMetrics = {
  contentOffset: { x: 1560, y: 0 },
  contentSize: { width: 1950, height: 240 },
  layoutMeasurement: { width: 390, height: 240 },
};

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;
let controller: ProduitController;

/**
 * Gives the ids of the categories, in the order shown, not their names.
 */
const names = () => controller.categories.map((c) => c.id);
const products = (index: number) => controller.categories[index]!.produitModel.produits.map((p) => p.id);

/**
 * Leaves the first search sent but unanswered, so each test can answer it, fail it or leave it
 * hanging.
 */
async function start(): Promise<void> {
  controller = makeProduitController();
  controller.onInit();
  await flush();
}

// Fake timers are installed before any controller exists, so the three-second waits are under the
// tests' control from the start.
beforeEach(() => {
  jest.useFakeTimers();
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  controller?.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProduitController: first load and search', () => {
  it('searches with the empty text at start, then holds the page and its "next"', async () => {
    await start();
    expect(controller.status).toBe(AppStatus.appLoading);
    expect(backEnd.sent).toHaveLength(1);
    expect(backEnd.last()).toMatchObject({ url: SEARCH, method: 'POST', body: { search: '' } });
    await backEnd
      .last()
      .answer(200, json.categoryPage([json.categorie('1', ['a']), json.categorie('2', ['b'])], NEXT_PAGE));
    expect(names()).toEqual(['1', '2']);
    expect(controller.next).toBe(NEXT_PAGE);
    expect(controller.status).toBe(AppStatus.appSuccess);
  });

  it('sends one search per change of the text, each on an emptied list, trimmed but kept as typed', async () => {
    await start();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])], NEXT_PAGE));
    controller.onSearchChanged(' c');
    expect(controller.categories).toEqual([]);
    // "next" has to go together with the list: kept, it would let a further page of the old search
    // be added to the new results.
    expect(controller.next).toBeUndefined();
    controller.onSearchChanged(' ca ');
    await flush();
    // The first request is the empty search made at start, so slice(1) leaves those caused by
    // typing. The spaces are trimmed in the body, while searchText keeps them, as the field must
    // not change under the user's fingers.
    expect(backEnd.sent.slice(1).map((r) => r.body)).toEqual([{ search: 'c' }, { search: 'ca' }]);
    expect(controller.searchText).toBe(' ca ');
  });

  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('shows only the results of the latest text when %s', async (_case, order) => {
    await start();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('tout', ['x'])]));
    controller.onSearchChanged('c');
    controller.onSearchChanged('ca');
    await flush();
    // Both searches are out at once, and `order` gives the indexes to answer: [1, 0] answers 'ca'
    // first and then the outdated 'c'. In either order only 'ca' may remain, with no error shown
    // for the answer that was dropped.
    const [forC, forCa] = backEnd.sent.slice(1);
    const answers = [
      () => forC!.answer(200, json.categoryPage([json.categorie('c', ['x'])])),
      () => forCa!.answer(200, json.categoryPage([json.categorie('ca', ['y'])])),
    ];
    for (const i of order) await answers[i]!();
    expect(names()).toEqual(['ca']);
    expect(controller.status).toBe(AppStatus.appSuccess);
    expect(banner).not.toHaveBeenCalled();
  });

  it("reports a failure with the server's message and keeps what it holds", async () => {
    await start();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])], NEXT_PAGE));
    controller.scrollPosition.report(atBottom);
    jest.advanceTimersByTime(3000);
    await flush();
    await backEnd.last().answer(500, { message: 'Erreur du serveur.' });
    expect(banner).toHaveBeenCalledWith('Erreur du serveur.', 'Erreur');
    expect(controller.status).toBe(AppStatus.appFailure);
    // Category 1 came with the first page; the failure of the second must not take it away.
    expect(names()).toEqual(['1']);
    // The failed page leaves the flag set: the bottom stays inert until a load succeeds.
    controller.scrollPosition.report(atBottom);
    jest.advanceTimersByTime(3000);
    await flush();
    // The two requests are the first search and the page that failed; a third would mean the
    // bottom had reacted again.
    expect(backEnd.sent).toHaveLength(2);
  });

  it('counts a page without "results" as a failed load', async () => {
    await start();
    // A 200 status is not enough: without "results" there is no list to show, so the answer takes
    // the same path as a server error, with a message of the app's own.
    await backEnd.last().answer(200, { count: 0, next: null, previous: null });
    expect(controller.status).toBe(AppStatus.appFailure);
    expect(banner).toHaveBeenCalledWith('Réponse inattendue du serveur.', 'Erreur');
  });
});

describe('ProduitController: end of the list', () => {
  it('waits 3 s at the bottom, then posts the same search to the exact "next" and appends in order', async () => {
    await start();
    controller.onSearchChanged(' café ');
    await flush();
    await backEnd
      .last()
      .answer(200, json.categoryPage([json.categorie('1', ['a']), json.categorie('2', ['b'])], NEXT_PAGE));
    // Counted after the new search, so that the checks below deal only with what scrolling adds.
    const sentBefore = backEnd.sent.length;

    controller.scrollPosition.report(midList);
    expect(controller.isLoadingMore).toBe(false);
    controller.scrollPosition.report(atBottom);
    // The flag and the loading status are set as soon as the bottom is reached, not when the
    // request leaves three seconds later.
    expect(controller.isLoadingMore).toBe(true);
    expect(controller.status).toBe(AppStatus.appLoading);
    // Scrolling often reports the same end several times. This second report falls within the wait
    // and must not add a second request, which is why exactly one more is expected at 3000 ms.
    controller.scrollPosition.report(atBottom);
    jest.advanceTimersByTime(2999);
    await flush();
    expect(backEnd.sent).toHaveLength(sentBefore);
    jest.advanceTimersByTime(1);
    await flush();
    expect(backEnd.sent).toHaveLength(sentBefore + 1);
    // A further page is a POST like the first one and repeats the trimmed search text in its body;
    // the address alone is not relied on to carry it.
    expect(backEnd.last()).toMatchObject({ url: NEXT_PAGE, method: 'POST', body: { search: 'café' } });

    await backEnd.last().answer(200, json.categoryPage([json.categorie('3', ['c'])], null));
    expect(names()).toEqual(['1', '2', '3']);
    // The server's null becomes undefined here, the same value as after the list is emptied.
    expect(controller.next).toBeUndefined();
    expect(controller.isLoadingMore).toBe(false);
    expect(controller.status).toBe(AppStatus.appSuccess);

    // With no "next" left, reaching the bottom neither sends a request nor turns on the loading
    // flag.
    controller.scrollPosition.report(atBottom);
    jest.advanceTimersByTime(3000);
    await flush();
    expect(backEnd.sent).toHaveLength(sentBefore + 1);
    expect(controller.isLoadingMore).toBe(false);
  });

  it('refreshing after every page was loaded shows each category once, from the first page', async () => {
    await start();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])], NEXT_PAGE));
    controller.scrollPosition.report(atBottom);
    jest.advanceTimersByTime(3000);
    await flush();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('2', ['b'])]));
    controller.refresh();
    // Emptied at once, before the answer: the first page then fills an empty list, and category 1
    // cannot stand there twice.
    expect(controller.categories).toEqual([]);
    await flush();
    expect(backEnd.last()).toMatchObject({ url: SEARCH, body: { search: '' } });
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])], NEXT_PAGE));
    expect(names()).toEqual(['1']);
  });

  it('drops a further page that was waiting when the list was emptied', async () => {
    await start();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])], NEXT_PAGE));
    controller.scrollPosition.report(atBottom);
    // The refresh comes during the three-second wait. When that time runs out, the waiting page
    // must not be requested, so only the two first-page searches are in the list of addresses.
    controller.refresh();
    await flush();
    jest.advanceTimersByTime(3000);
    await flush();
    expect(backEnd.sent.map((r) => r.url)).toEqual([SEARCH, SEARCH]);
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])], NEXT_PAGE));
    expect(names()).toEqual(['1']);
    // The dropped wait must not leave the flag on, or the bottom of the new list would look busy
    // with a load that never comes.
    expect(controller.isLoadingMore).toBe(false);
  });
});

describe('ProduitController: end of a row', () => {
  // One category, '4', holding two products out of a total of 25, with the "next" of its row
  // chosen by the test.
  async function withRow(next: string | null): Promise<void> {
    await start();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('4', ['a', 'b'], next, 25)]));
  }

  it('waits 3 s at the right end, asks for the row\'s exact "next" and appends after its products', async () => {
    await withRow(ROW_NEXT);
    // Kept from before the load and read again after it: the row's model is updated in place, so
    // this same object must show the new "next".
    const page = controller.categories[0]!.produitModel;
    controller.onRowScrolled(0, rowEnd);
    expect(page.isSearching).toBe(true);
    jest.advanceTimersByTime(2999);
    await flush();
    expect(backEnd.sent).toHaveLength(1);
    jest.advanceTimersByTime(1);
    // The flag drops when the wait ends, before the request is answered. The end of the row can
    // therefore be reached again while an answer is still due, the situation tested further down.
    expect(page.isSearching).toBe(false);
    await flush();
    expect(backEnd.last()).toMatchObject({ url: ROW_NEXT, method: 'GET' });
    await backEnd.last().answer(200, json.productPage(['c', 'd'], 'http://127.0.0.1:8000/page3', 25));
    expect(products(0)).toEqual(['a', 'b', 'c', 'd']);
    expect(page.next).toBe('http://127.0.0.1:8000/page3');
    // The count is the server's total for the category, not the number of products loaded: it
    // stays 25 with four shown.
    expect(page.count).toBe(25);
  });

  it('never asks anything for a row without "next"', async () => {
    await withRow(null);
    controller.onRowScrolled(0, rowEnd);
    expect(controller.categories[0]!.produitModel.isSearching).toBe(false);
    jest.advanceTimersByTime(3000);
    await flush();
    expect(backEnd.sent).toHaveLength(1);
  });

  it.each([
    ['both requests are out before the first answer', true],
    ['the first answer comes while the second waits', false],
  ])('never shows a product twice when the end is reached again before the answer: %s', async (_case, bothOut) => {
    // Both cases reach the end twice with the same "next". In the first, two identical requests
    // are out together; in the second, the first answer comes with no "next" while the second wait
    // is still running.
    await withRow(ROW_NEXT);
    controller.onRowScrolled(0, rowEnd);
    jest.advanceTimersByTime(3000);
    await flush();
    const first = backEnd.last();
    controller.onRowScrolled(0, rowEnd);
    if (bothOut) {
      jest.advanceTimersByTime(3000);
      await flush();
      expect(backEnd.sent.map((r) => r.url)).toEqual([SEARCH, ROW_NEXT, ROW_NEXT]);
    }
    await first.answer(200, json.productPage(['c'], null, 25));
    jest.advanceTimersByTime(3000);
    await flush();
    // Answers whatever second request went out, if there was one, with the same product 'c'.
    // Whether the repeat is never sent or its answer is ignored, 'c' must appear once.
    for (const request of backEnd.sent.slice(2)) await request.answer(200, json.productPage(['c'], null, 25));
    expect(products(0)).toEqual(['a', 'b', 'c']);
  });

  it('drops the answer of a row of a list since emptied', async () => {
    await withRow(ROW_NEXT);
    controller.onRowScrolled(0, rowEnd);
    jest.advanceTimersByTime(3000);
    await flush();
    const rowRequest = backEnd.last();
    controller.onSearchChanged('x');
    await flush();
    // The new list also has a row at index 0 with the same "next", so an answer placed by index or
    // by address alone would land in the wrong category.
    await backEnd.last().answer(200, json.categoryPage([json.categorie('9', ['z'], ROW_NEXT)]));
    await rowRequest.answer(200, json.productPage(['c'], null));
    expect(products(0)).toEqual(['z']);
  });
});

describe('ProduitController: likes', () => {
  // "results" is a change to apply, not a total: the test products start with 4 likes, so 1 gives
  // 5 and -1 gives 3.
  it.each([
    [1, 5],
    [-1, 3],
  ])('a like answered with "results": %i makes the count %i', async (results, expected) => {
    await start();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a', 'b'])]));
    // The arguments are positions, category first and then product: (0, 1) is the second product
    // of the first row, 'b', whose id appears in the address.
    controller.likerProduit(0, 1);
    await flush();
    expect(backEnd.last()).toMatchObject({ url: apiUrl('/likes/b/produit'), method: 'POST', body: {} });
    await backEnd.last().answer(200, { status: 200, success: true, results });
    expect(controller.categories[0]!.produitModel.produits[1]!.likes).toBe(expected);
  });

  it('a refused like leaves the count and says why', async () => {
    await start();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])]));
    controller.likerProduit(0, 0);
    await flush();
    await backEnd.last().answer(400, { message: 'Produit introuvable.' });
    // Still the 4 it started with: a refused like must leave no trace in the count.
    expect(controller.categories[0]!.produitModel.produits[0]!.likes).toBe(4);
    expect(banner).toHaveBeenCalledWith('Produit introuvable.', 'Erreur');
  });

  it('a refresh answered while a like is awaited: the count is read again once the like is answered', async () => {
    await start();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])]));
    controller.likerProduit(0, 0);
    await flush();
    const like = backEnd.last();
    // Replaces the list while the like is unanswered, so the product that was liked is no longer
    // the object on screen.
    controller.refresh();
    await flush();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])]));
    await like.answer(200, { status: 200, success: true, results: 1 });
    await flush();
    // The refreshed page may or may not hold that like: the product is read again, not guessed.
    expect(backEnd.last()).toMatchObject({ url: apiUrl('/produit/a/'), method: 'GET' });
    await backEnd.last().answer(200, json.produit('a', { likes: 5 }));
    // 4 + 1 would also give 5; the GET expected above is what shows that the count was read from
    // the server.
    expect(controller.categories[0]!.produitModel.produits[0]!.likes).toBe(5);
  });
});

describe('ProduitController: a product removed elsewhere', () => {
  it('leaves its row, and the count of its category counts it no more', async () => {
    await start();
    await backEnd
      .last()
      .answer(200, json.categoryPage([json.categorie('1', ['a', 'b'], ROW_NEXT, 24), json.categorie('2', ['c'])]));
    // The notice comes from outside the controller, which has to be listening for it. Only the row
    // that held 'a' changes: its total goes from 24 to 23, though just two of its products were
    // loaded, and the other category keeps its 1.
    RecordRemoved.notify('produit', 'a');
    expect(products(0)).toEqual(['b']);
    expect(controller.categories.map((c) => c.produitModel.count)).toEqual([23, 1]);
    // A product that no row shows changes no count.
    RecordRemoved.notify('produit', 'z');
    expect(controller.categories.map((c) => c.produitModel.count)).toEqual([23, 1]);
  });
});

describe('ProduitController: sort and filters', () => {
  let address: jest.SpyInstance;
  // Runs after the outer beforeEach, and the outer afterEach restores it with the other spies.
  // Without the stub, setting a filter would reach the real navigation.
  beforeEach(() => {
    address = jest.spyOn(AppNavigation, 'showInAddress').mockImplementation(() => undefined);
  });

  it('sends every filter set with the search, afresh on an emptied list, and shows them in the address', async () => {
    await start();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])], NEXT_PAGE));
    controller.filters.sortBy('prix_desc');
    // Checked before any flush: choosing a sort empties the list straight away, as a new search
    // text does.
    expect(controller.categories).toEqual([]);
    controller.filters.setDisponible(true);
    controller.filters.typePrix('max', '20 000');
    controller.filters.applyPrix();
    await flush();
    // The typed '20 000' is sent as the number 20000, while the address below carries it as the
    // text '20000'. The lower bound was never set, so the body has no key for it.
    expect(backEnd.last().body).toEqual({ search: '', tri: 'prix_desc', prixMax: 20000, disponible: true });
    expect(address).toHaveBeenLastCalledWith('/products', {
      q: undefined,
      tri: 'prix_desc',
      prixMin: undefined,
      prixMax: '20000',
      ville: undefined,
      disponible: 'true',
    });
    // One 'prix' chip stands for both bounds, so removing it clears the two price texts together
    // and takes prixMax out of the next search.
    expect(controller.chips).toEqual(['tri', 'prix', 'disponible']);
    controller.filters.remove('prix');
    await flush();
    expect(backEnd.last().body).toEqual({ search: '', tri: 'prix_desc', disponible: true });
    expect([controller.filters.prixMinText, controller.filters.prixMaxText]).toEqual(['', '']);
  });

  it.each([
    ['crossed bounds', '5000', '100', 'crossed'],
    ['a bound that is not whole francs', '12,5', '', 'notWhole'],
  ] as const)('sends nothing for %s and says why', async (_case, min, max, problem) => {
    await start();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])]));
    const sent = backEnd.sent.length;
    // Each case breaks one rule: 5000 as minimum lies above 100 as maximum, and '12,5' is not a
    // whole number of francs.
    controller.filters.typePrix('min', min);
    controller.filters.typePrix('max', max);
    controller.filters.applyPrix();
    await flush();
    // Along with the unchanged number of requests, the empty chips show that refused bounds do not
    // become an active filter.
    expect([backEnd.sent.length, controller.filters.prixProblem, controller.chips]).toEqual([sent, problem, []]);
  });

  it('opens with the filters of its address, and asks for the towns only when the choices open', async () => {
    // An address can hold anything, so its values are checked on the way in: 'x' is no price, and
    // the search goes out without prixMin instead of failing.
    controller = makeProduitController(undefined, 'wax', { tri: 'prix_asc', ville: 'Douala', prixMin: 'x' });
    controller.onInit();
    await flush();
    // Exactly one request at this point, the search: the towns have not been asked for yet.
    expect(backEnd.sent.map((r) => r.body)).toEqual([{ search: 'wax', tri: 'prix_asc', ville: 'Douala' }]);
    controller.filters.togglePanel();
    await flush();
    expect(backEnd.last().url).toBe(apiUrl('/villes/'));
    await backEnd.last().answer(200, { results: [{ nom: 'Bafoussam' }, { nom: 'Douala' }] });
    expect(controller.filters.villes).toEqual(['Bafoussam', 'Douala']);
    // Douala is already the chosen town, so choosing it again takes the filter off, and `ville`
    // disappears from the next body.
    controller.filters.chooseVille('Douala');
    await flush();
    expect(backEnd.last().body).toEqual({ search: 'wax', tri: 'prix_asc' });
  });

  it('runs the suggested search as if typed, in the field and the address too', async () => {
    await start();
    controller.onSearchChanged('pagnne');
    await flush();
    // The suggestion comes beside an empty page of results; the message for an empty list still
    // quotes the text as it was typed.
    await backEnd.last().answer(200, { ...json.categoryPage([]), suggestion: 'pagne' });
    expect(controller.emptyText).toBe('Aucun produit pour « pagnne ».');
    // Taken beforehand to compare against: running a suggestion raises it by exactly one, along
    // with the change of searchText made by the controller rather than by typing.
    const revision = controller.searchRevision;
    controller.runSuggestion();
    await flush();
    expect(backEnd.last().body).toEqual({ search: 'pagne' });
    expect([controller.searchText, controller.searchRevision]).toEqual(['pagne', revision + 1]);
    expect(address).toHaveBeenLastCalledWith('/products', expect.objectContaining({ q: 'pagne' }));
  });
});

it('"Voir tout" opens the category\'s page with the filters set, as ids its address can carry', async () => {
  // This test stands outside the describe blocks, so it stubs the address itself; the afterEach at
  // the top still closes the controller and restores the spies.
  jest.spyOn(AppNavigation, 'showInAddress').mockImplementation(() => undefined);
  const open = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
  controller = makeProduitController(undefined, '', { tri: 'prix_asc', ville: 'Douala' });
  controller.onInit();
  await flush();
  await backEnd.last().answer(200, json.categoryPage([json.categorie('4', ['a'])]));
  const category = controller.categories[0];
  // Stops with a clear message if the list is empty, and narrows the type for the call below.
  if (!category) throw new Error('la catégorie manque');
  controller.openCategory(category);
  const argument = open.mock.calls[0]?.[1];
  expect(open.mock.calls[0]?.[0]).toBe('/categorie_produits');
  expect(argument).toEqual({ idCategorie: '4', nom: category.nom, tri: 'prix_asc', ville: 'Douala' });
  // toEqual treats a key set to undefined as absent, so the check above would accept one. This
  // line does not: each value present has to be a string, which keeps out unset filters as well as
  // numbers and objects.
  expect(Object.values(argument ?? {}).every((value) => typeof value === 'string')).toBe(true);
});
