/*
 * Drives the controller of one category's product page against a fake back end, with no screen
 * drawn. A test opens the page, which sends the first request, then answers the requests by hand,
 * in the order it chooses, and reads the ids, count and flags that the controller holds. This
 * control over the answers is what lets the tests cover double calls, late answers and failures.
 */
import { RecordRemoved } from '../../src/controllers/record_removal';
import { AppStatus } from '../../src/core/app_status';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { apiUrl } from '../../src/core/request/api_config';
import { makeCategorieProduitsController } from '../../src/screens/categorie_produits/bindings/categorie_produits_binding';
import { type CategorieProduitsController } from '../../src/screens/categorie_produits/controllers/categorie_produits_controller';
import { FakeBackEnd, flush, json } from './fake_back_end';

const FIRST = apiUrl('/produit/pagine/4/prod_page=1');
/**
 * A whole address, query included, as the back end gives it in "next"; the controller must send it
 * unchanged rather than build page 2 itself.
 */
const SECOND = 'http://127.0.0.1:8000/api/v1/produit/pagine/4/prod_page=2?tri=prix_asc';

let backEnd: FakeBackEnd;
let page: CategorieProduitsController;
const ids = () => page.produits.map((p) => p.id);

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  jest.spyOn(AppNavigation, 'showInAddress').mockImplementation(() => undefined);
});
afterEach(() => {
  // The optional call covers a failure that comes before any page was assigned.
  page?.close();
  jest.restoreAllMocks();
});

/**
 * Returns with the first request sent but unanswered, so the test decides what it gives.
 */
async function opened(params: Record<string, string> = {}): Promise<void> {
  page = makeCategorieProduitsController({ idCategorie: '4', nom: 'pagnes', ...params });
  page.onInit();
  await flush();
}

describe("a category's own page", () => {
  it('asks for the first page with its filters, then follows "next" as it is, once however often the end is reached', async () => {
    await opened({ tri: 'prix_asc', ville: 'Douala' });
    expect(backEnd.last().url).toBe(`${FIRST}?tri=prix_asc&ville=Douala`);
    await backEnd.last().answer(200, json.productPage(['a', 'b'], SECOND, 3));
    expect([ids(), page.count, page.hasMore]).toEqual([['a', 'b'], 3, true]);
    page.loadMore();
    // Called again before the first call's request is answered, this must send nothing more.
    page.loadMore();
    await flush();
    expect(backEnd.sentTo(SECOND)).toHaveLength(1);
    // a product already held (moved up the order meanwhile) is not shown twice
    await backEnd.last().answer(200, json.productPage(['b', 'c']));
    expect([ids(), page.hasMore, page.isLoadingMore]).toEqual([['a', 'b', 'c'], false, false]);
  });

  it('keeps what it holds when a further page fails, and offers it again', async () => {
    await opened();
    await backEnd.last().answer(200, json.productPage(['a'], SECOND, 2));
    page.loadMore();
    await flush();
    await backEnd.last().answer(500, { message: 'Panne.' });
    // The status stays appSuccess, since a failure on a further page must not replace the products
    // already shown; furtherPageFailed carries it instead.
    expect([ids(), page.furtherPageFailed, page.status]).toEqual([['a'], true, AppStatus.appSuccess]);
    page.loadMore();
    await flush();
    await backEnd.last().answer(200, json.productPage(['b']));
    expect([ids(), page.furtherPageFailed]).toEqual([['a', 'b'], false]);
  });

  it('a change of filter starts again from the first page; an answer to the filter before is dropped', async () => {
    await opened();
    const before = backEnd.last();
    page.filters.sortBy('prix_desc');
    await flush();
    const after = backEnd.last();
    expect(after.url).toBe(`${FIRST}?tri=prix_desc`);
    await after.answer(200, json.productPage(['z', 'y']));
    // The older request is answered last on purpose: if its answer were not dropped, the ids would
    // end as a, b instead of z, y.
    await before.answer(200, json.productPage(['a', 'b']));
    expect(ids()).toEqual(['z', 'y']);
    expect(page.chips).toEqual(['tri']);
  });

  it('a failed first load says why; a product removed elsewhere leaves the grid and its count', async () => {
    await opened();
    await backEnd.last().answer(500, { message: 'Panne.' });
    expect([page.status, page.failureMessage]).toEqual([AppStatus.appFailure, 'Panne.']);
    page.load();
    await flush();
    await backEnd.last().answer(200, json.productPage(['a', 'b'], null, 2));
    // The removal is announced from outside the page; the count of 2 given by the back end must
    // drop to 1 along with the grid.
    RecordRemoved.notify('produit', 'a');
    expect([ids(), page.count]).toEqual([['b'], 1]);
  });
});
