/*
 * Tests how screens behave when loads fail and how they recover: by a manual retry, when the
 * network returns, or after a timed wait. Controllers run over a fake back end, while a separate
 * fake tells them whether the network is there; a dropped request and a lost network are thus two
 * independent events. Tests about offline copies first load a list or record with success, let its
 * copy be written and close that controller, then start a second one whose request is dropped.
 * Every controller is registered for closing, so that its waits and listeners do not reach the
 * next test.
 */
import { FIRST_COPY_RETRY_MS } from '../../src/controllers/retry_when_online';
import { AppStatus } from '../../src/core/app_status';
import { t } from '../../src/core/i18n/i18n';
import { apiUrl } from '../../src/core/request/api_config';
import { offlineCopies } from '../../src/core/request/offline_copies';

import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { makeCommentaireProduitController } from '../../src/screens/commentaires/bindings/commentaire_produit_binding';
import { makeEntrepriseDetailController } from '../../src/screens/detail_entreprise/bindings/detail_entreprise_binding';
import { produitDetail } from '../../src/screens/detail_produit/bindings/produit_detail_binding';

import { publicationDetail } from '../../src/screens/detail_publication/bindings/publication_detail_binding';
import { makeProduitController } from '../../src/screens/produits/bindings/produits_binding';
import { setNetworkConnected } from '../network_fake';
import { FakeBackEnd, flush, json } from './fake_back_end';

const NO_ANSWER_MESSAGE = t('messages:noAnswer');
const PRODUIT_MISSING_MESSAGE = t('messages:produitMissing');

const SEARCH = apiUrl('/categories/search');

let backEnd: FakeBackEnd;
let closeLater: Array<{ close(): void }>;

/** Lets a copy written in the background land, then the callbacks that read it run. */
async function settle(): Promise<void> {
  await offlineCopies.keys();
  await flush();
}

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  closeLater = [];
  jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Includes controllers a test has closed itself, so close has to bear a second call.
  for (const controller of closeLater) controller.close();
  jest.restoreAllMocks();
});

/**
 * Registers the controller before starting it, so it is closed even if its start throws.
 */
function started<T extends { onInit(): void; close(): void }>(controller: T): T {
  closeLater.push(controller);
  controller.onInit();
  return controller;
}

describe('the catalogue when loads fail', () => {
  it('a failed first load says why; "Réessayer" asks again and brings the list', async () => {
    const controller = started(makeProduitController());
    await flush();
    await backEnd.last().answer(500, { message: 'Erreur interne du serveur.' });
    expect(controller.status).toBe(AppStatus.appFailure);
    expect(controller.failureMessage).toBe('Erreur interne du serveur.');
    // A server error is not retried alone here; the second request comes from this call.
    controller.retryLoad();
    await flush();
    expect(backEnd.sent).toHaveLength(2);
    expect(backEnd.last()).toMatchObject({ url: SEARCH, body: { search: '' } });
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])]));
    expect(controller.categories.map((c) => c.id)).toEqual(['1']);
    expect(controller.failureMessage).toBeUndefined();
  });

  it('without network it retries once by itself when the network comes back', async () => {
    const controller = started(makeProduitController());
    await flush();
    // Set before the drop, so the controller already knows the network is gone when its load fails
    // and can wait for the return.
    setNetworkConnected(false);
    await backEnd.last().drop();
    await flush();
    expect(controller.failureMessage).toBe(NO_ANSWER_MESSAGE);
    setNetworkConnected(true);
    await flush();
    // The first load plus one automatic retry.
    expect(backEnd.sent).toHaveLength(2);
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])]));
    expect(controller.categories.map((c) => c.id)).toEqual(['1']);
    // Once: a later loss and return of the network asks nothing more.
    setNetworkConnected(false);
    setNetworkConnected(true);
    await flush();
    expect(backEnd.sent).toHaveLength(2);
  });

  it("offline, shows the copy of the last list with its time, then the server's list once the network is back", async () => {
    const first = started(makeProduitController());
    await flush();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a']), json.categorie('2', ['b'])]));
    // The copy is written in the background after the answer. Without this wait the second
    // controller could fail before there is a copy to show.
    await settle();
    // Closed so that only the second controller reacts when the network comes back.
    first.close();

    const controller = started(makeProduitController());
    await flush();
    setNetworkConnected(false);
    await backEnd.last().drop();
    await settle();
    expect(controller.categories.map((c) => c.id)).toEqual(['1', '2']);
    expect(controller.copyTime).toBeInstanceOf(Date);
    // A copy counts as a success, not a failure; the copy time is what tells it apart from a fresh
    // list.
    expect(controller.status).toBe(AppStatus.appSuccess);

    setNetworkConnected(true);
    await flush();
    expect(backEnd.last()).toMatchObject({ url: SEARCH, body: { search: '' } });
    // The copy stays on the screen until the fresh answer takes its place.
    expect(controller.categories.map((c) => c.id)).toEqual(['1', '2']);
    await backEnd.last().answer(200, json.categoryPage([json.categorie('3', ['c'])]));
    expect(controller.categories.map((c) => c.id)).toEqual(['3']);
    // Clearing the time is what marks the list as the server's own again.
    expect(controller.copyTime).toBeUndefined();
  });

  it('a copy on screen is asked for again after a wait that doubles, even when the network never said it was lost', async () => {
    const first = started(makeProduitController());
    await flush();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])]));
    await settle();
    first.close();

    // Only now, after the copy is stored, does the clock come under the test's control. The three
    // functions left real let pending asynchronous work finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const controller = started(makeProduitController());
      await flush();
      // The connection fails without the network being reported as lost, so no return will ever be
      // signalled and only the timer can bring a new try.
      await backEnd.last().drop();
      await settle();
      expect(controller.copyTime).toBeInstanceOf(Date);
      const sentWith = (): number => backEnd.sent.length;
      // Counts from here, leaving out the load that made the copy and the one just dropped.
      const before = sentWith();

      // The server is still out of reach at the first try: the copy stays, the next wait is longer.
      jest.advanceTimersByTime(FIRST_COPY_RETRY_MS);
      await flush();
      expect(sentWith()).toBe(before + 1);
      await backEnd.last().drop();
      await settle();
      expect(controller.copyTime).toBeInstanceOf(Date);
      // The second wait lasts twice the first. With W as the first wait, tries are due at W and at
      // W + 2W = 3W. This step reaches 2W, where nothing may be sent; the next one reaches 3W and
      // sends.
      jest.advanceTimersByTime(FIRST_COPY_RETRY_MS);
      await flush();
      expect(sentWith()).toBe(before + 1);
      jest.advanceTimersByTime(FIRST_COPY_RETRY_MS);
      await flush();
      expect(sentWith()).toBe(before + 2);

      await backEnd.last().answer(200, json.categoryPage([json.categorie('2', ['b'])]));
      expect(controller.categories.map((c) => c.id)).toEqual(['2']);
      expect(controller.copyTime).toBeUndefined();
      // The server's own list on screen: nothing more is asked.
      jest.advanceTimersByTime(10 * FIRST_COPY_RETRY_MS);
      await flush();
      expect(sentWith()).toBe(before + 2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a search typed offline has no copy: it says why', async () => {
    const controller = started(makeProduitController());
    await flush();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])]));
    await settle();
    controller.onSearchChanged('caf');
    await flush();
    await backEnd.last().drop();
    await settle();
    // The list of the earlier search is not left on screen under the new text, nor is its copy
    // passed off as a result.
    expect(controller.categories).toEqual([]);
    expect(controller.failureMessage).toBe(NO_ANSWER_MESSAGE);
  });
});

describe('the product detail when loads fail', () => {
  it('a failed product load says why, and "Réessayer" loads the product, its comments and its enterprises', async () => {
    const controller = started(produitDetail('12'));
    await flush();
    // Goes over a snapshot, so requests sent in reaction to a drop are not dropped in the same
    // loop.
    for (const request of [...backEnd.sent]) await request.drop();
    await flush();
    expect(controller.record).toBeUndefined();
    expect(controller.failureMessage).toBe(NO_ANSWER_MESSAGE);
    // Empties the array in place, since the back end goes on recording into it. What follows
    // counts only the requests of the retry.
    backEnd.sent.length = 0;
    controller.retryLoad();
    await flush();
    // Both sides are sorted because the three requests have no required order.
    expect(backEnd.sent.map((r) => r.url).sort()).toEqual(
      [apiUrl('/produit/12/'), apiUrl('/commentaires/12/produit'), apiUrl('/produit/12/entreprises')].sort(),
    );
  });
});

describe('the comment screen offline', () => {
  it('a failed send keeps the text typed and queues nothing', async () => {
    const controller = started(makeCommentaireProduitController('12'));
    await flush();
    await backEnd.last().answer(200, { status: 200, success: true, results: [] });
    controller.input.text = 'Très bon produit';
    controller.saveCommentForProduit();
    await flush();
    await backEnd.last().drop();
    await settle();
    expect(controller.input.text).toBe('Très bon produit');
    expect(controller.sendStatus).toBe(AppStatus.appFailure);
    setNetworkConnected(false);
    // A queued comment would be sent at this moment. The count of POST requests staying at 1 shows
    // that sending again is left to the user, whose text is still in the input.
    setNetworkConnected(true);
    await flush();
    expect(backEnd.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('the product detail of a product gone', () => {
  it('keeps saying the product is gone when its comments fail after it', async () => {
    const controller = started(produitDetail('12'));
    await flush();
    // The product's 404 has to be handled before the comments' 404 below, since the test is about
    // the later failure not replacing the earlier message.
    await backEnd.sent.find((r) => r.url === apiUrl('/produit/12/'))?.answer(404, { message: 'Produit introuvable.' });
    await backEnd.sent
      .find((r) => r.url === apiUrl('/commentaires/12/produit'))
      ?.answer(404, { message: 'Produit introuvable.' });
    expect(controller.failureMessage).toBe(PRODUIT_MISSING_MESSAGE);
  });
});

describe('an enterprise or a publication opened before, read offline', () => {
  // Each row gives a function instead of a controller, because the test needs two separate
  // instances of the same screen: one to make the copy and one to read it.
  it.each<[string, () => { onInit(): void; close(): void; copyTime?: Date }, string, unknown]>([
    [
      'the enterprise detail',
      () => makeEntrepriseDetailController('7'),
      '/entreprise/7/',
      { status: 200, success: true, results: { id: '7', nom: 'boutique awa', sites: '' } },
    ],
    [
      'the publication detail',
      () => publicationDetail('12'),
      '/publication/12/',
      { status: 200, success: true, results: { id: '12', titre: 'sac en cuir', type: 1, likes: 0 } },
    ],
  ])(
    '%s shows the copy with its time, then loads again once the network is back',
    async (_name, create, path, body) => {
      const first = started(create());
      await flush();
      await backEnd.sent.find((r) => r.url === apiUrl(path))?.answer(200, body);
      await settle();
      first.close();

      const controller = started(create());
      await flush();
      setNetworkConnected(false);
      // The first request to this path belonged to the first controller and was answered, so it is
      // skipped and only the second controller's is dropped.
      for (const request of backEnd.sent.filter((r) => r.url === apiUrl(path)).slice(1)) await request.drop();
      await settle();
      expect(controller.copyTime).toBeInstanceOf(Date);
      const asked = backEnd.sent.length;
      setNetworkConnected(true);
      await flush();
      // Looks only at requests sent after the network came back. Others may go out along with it,
      // so the check asks for the record's path among them, not for an exact list.
      expect(backEnd.sent.slice(asked).map((r) => r.url)).toContain(apiUrl(path));
    },
  );
});
