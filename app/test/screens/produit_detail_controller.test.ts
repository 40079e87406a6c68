/*
 * Checks how the product detail controller loads, reloads and counts likes, against a fake back
 * end whose requests stay open until a test answers them. Before a test starts, the controller for
 * product 12 is initialised and flushed, so its three first requests are already sent and waiting.
 * The test answers them in the order it needs, then reads the status, the record and the comments.
 * Back end, banner spy and controller are rebuilt for each test, because the tests count positions
 * in `sent` from those first three requests.
 */
import { AppStatus } from '../../src/core/app_status';
import { t } from '../../src/core/i18n/i18n';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { apiUrl } from '../../src/core/request/api_config';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { produitDetail } from '../../src/screens/detail_produit/bindings/produit_detail_binding';
import { type ProduitDetailController } from '../../src/screens/detail_produit/controllers/produit_detail_controller';
import { FakeBackEnd, flush, json } from './fake_back_end';

const PRODUIT_MISSING_MESSAGE = t('messages:produitMissing');

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;
let controller: ProduitDetailController;

/**
 * Ids and texts carry the index, so `comments(7)` gives c0 to c6 and a test can tell which
 * comments were kept and in which order.
 */
const comments = (n: number) => ({
  status: 200,
  success: true,
  results: Array.from({ length: n }, (_, i) => ({
    id: `c${i}`,
    contenu: `avis ${i}`,
    username: 'awa',
    created_at: '2024-03-05T10:15:00Z',
  })),
});
const entreprise = { id: '7', nom: 'boutique awa', telephone: '+237699001122', logoUrl: '' };

/**
 * Finds the newest request to the path. A test that needs an older one must hold it before a
 * reload sends another.
 */
const request = (path: string) => backEnd.lastTo(apiUrl(path));

beforeEach(async () => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  controller = produitDetail('12');
  controller.onInit();
  await flush();
});
afterEach(() => {
  controller.close();
  jest.restoreAllMocks();
});

describe('ProduitDetailController', () => {
  it('asks for the product, its comments and its enterprises at once', () => {
    expect(backEnd.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', apiUrl('/produit/12/')],
      ['GET', apiUrl('/commentaires/12/produit')],
      ['GET', apiUrl('/produit/12/entreprises')],
    ]);
    expect(controller.status).toBe(AppStatus.appLoading);
  });

  // Seven comments arrive first and settle nothing, as the record is still pending. The product's
  // 404 then makes the whole page a failure, although the comments succeeded.
  it('shares one status: the later of the product and comments answers decides', async () => {
    await request('/commentaires/12/produit').answer(200, comments(7));
    expect(controller.record).toBeUndefined();
    expect(controller.isRecordPending).toBe(true);
    await request('/produit/12/').answer(404, { message: 'Produit introuvable.' });
    expect(controller.status).toBe(AppStatus.appFailure);
    expect(banner).toHaveBeenCalledWith(PRODUIT_MISSING_MESSAGE, 'Erreur');
  });

  it("shows the first five comments, in the back end's order", async () => {
    await request('/produit/12/').answer(200, { results: json.produit('12', { entreprises: [entreprise] }) });
    await request('/commentaires/12/produit').answer(200, comments(7));
    expect(controller.status).toBe(AppStatus.appSuccess);
    expect(controller.recentCommentaires.map((c) => c.id)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4']);
  });

  it('a failed enterprise load leaves the status and shows no enterprise', async () => {
    await request('/produit/12/').answer(200, { results: json.produit('12') });
    await request('/commentaires/12/produit').answer(200, comments(3));
    await request('/produit/12/entreprises').answer(500, { message: 'Panne.' });
    expect(controller.status).toBe(AppStatus.appSuccess);
    expect(controller.entreprises).toEqual([]);
    expect(banner).toHaveBeenCalledWith('Panne.', 'Erreur');
  });

  // The product starts with 4 likes and the answer gives 1, hence 5. A single GET of the product
  // shows that the count was changed on the record held.
  it('a like adds the answer\'s "results" to the count without reloading', async () => {
    await request('/produit/12/').answer(200, { results: json.produit('12') });
    controller.like();
    await flush();
    await request('/likes/12/produit').answer(200, { results: 1 });
    expect(controller.record?.likes).toBe(5);
    expect(backEnd.sent.filter((r) => r.url === apiUrl('/produit/12/'))).toHaveLength(1);
  });

  it('refreshing reloads the product and the comments, not the enterprises', async () => {
    controller.refresh();
    await flush();
    // The first three entries are the requests of `onInit`, so the slice leaves those of the
    // refresh.
    expect(backEnd.sent.slice(3).map((r) => r.url)).toEqual([
      apiUrl('/produit/12/'),
      apiUrl('/commentaires/12/produit'),
    ]);
  });

  it('drops the answer of a load that a refresh overtook', async () => {
    // Held before the refresh, because `request` would afterwards return the newer load. The newer
    // one is answered first, so the late 'ancien' would overwrite 'nouveau' if it were not
    // dropped.
    const first = request('/produit/12/');
    controller.refresh();
    await flush();
    await request('/produit/12/').answer(200, { results: json.produit('12', { nom: 'nouveau' }) });
    await first.answer(200, { results: json.produit('12', { nom: 'ancien' }) });
    expect(controller.record?.nom).toBe('nouveau');
  });

  it('back from the comment screen, shows the new comment and count without hiding the page', async () => {
    const open = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
    await request('/produit/12/').answer(200, { results: json.produit('12', { commentaires: 2 }) });
    await request('/commentaires/12/produit').answer(200, comments(2));
    // Being shown again reloads nothing unless the comment screen was opened before: the count
    // stays at 3.
    controller.onShownAgain();
    expect(backEnd.sent).toHaveLength(3);

    controller.openComments();
    expect(open).toHaveBeenCalledWith('/commentaire_produit', { idProduit: '12' });
    controller.onShownAgain();
    await flush();
    expect(backEnd.sent.slice(3).map((r) => r.url)).toEqual([
      apiUrl('/produit/12/'),
      apiUrl('/commentaires/12/produit'),
    ]);
    // Read while both reloads are still open: the status stays a success, which keeps the page
    // visible.
    expect(controller.status).toBe(AppStatus.appSuccess);
    await request('/commentaires/12/produit').answer(200, {
      results: [{ id: 'new', contenu: 'Très bon produit', username: 'moi' }, ...comments(2).results],
    });
    await request('/produit/12/').answer(200, { results: json.produit('12', { commentaires: 3 }) });
    expect(controller.recentCommentaires.map((c) => c.contenu)).toEqual(['Très bon produit', 'avis 0', 'avis 1']);
    expect(controller.record?.commentaires).toBe(3);
    // One opening pays for one reload. The count stays at 5, the three first requests plus the two
    // of the reload.
    controller.onShownAgain();
    expect(backEnd.sent).toHaveLength(5);
  });
});
