/*
 * Drives the controllers behind the sector list, a sector's trades and a trade's enterprises
 * against a fake back end. A test builds a controller with its factory, calls onInit to start the
 * first load, and flushes so that the request is recorded before it is looked at. Nothing is
 * answered until the test does it by hand, which lets it pick the order in which overlapping
 * answers arrive. Requests are kept in sending order, so index 0 of the sent list is the first
 * load and later searches or refreshes follow. The back end and the banner spy are made anew
 * before each test, and the controller is closed after it.
 */
import { AppStatus } from '../../src/core/app_status';
import { apiUrl } from '../../src/core/request/api_config';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { CorpsMetier } from '../../src/models/response_model/corps_metier_model';
import { SecteurActivite } from '../../src/models/response_model/secteur_activite_model';
import { makeCorpsMetierDetailController } from '../../src/screens/detail_corps_metier/bindings/corps_metier_detail_binding';
import { type CorpsMetierDetailController } from '../../src/screens/detail_corps_metier/controllers/detail_corps_metier_controller';
import { makeSecteurDetailsController } from '../../src/screens/detail_secteur/bindings/details_secteurs_binding';
import { type SecteurDetailsController } from '../../src/screens/detail_secteur/controllers/details_secteurs_controller';
import { makeSecteursController } from '../../src/screens/secteurs/bindings/secteurs_binding';
import { type SecteursController } from '../../src/screens/secteurs/controllers/secteurs_controller';
import { FakeBackEnd, flush, json } from './fake_back_end';

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;
/**
 * Set by whichever helper or test builds a controller, before onInit runs, so that the controller
 * is closed even when a later assertion throws.
 */
let closeController: (() => void) | undefined;

/**
 * Turns ids into the list body the back end would send: named('1') gives one item with id '1' and
 * the name 'nom 1'.
 */
const named = (...ids: string[]) => json.list(ids.map((id) => json.named(id, `nom ${id}`)));
const enterprises = (...ids: string[]) => json.list(ids.map((id) => json.entreprise(id)));

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  closeController?.();
  jest.restoreAllMocks();
});

/**
 * Returns with the first GET sent but still unanswered. The caller answers it, usually with a
 * short list, to have something on screen before the step under test.
 */
async function secteurs(): Promise<SecteursController> {
  const controller = makeSecteursController();
  closeController = () => controller.close();
  controller.onInit();
  await flush();
  return controller;
}

describe('SecteursController', () => {
  it('starts loading every sector; the search is sent trimmed, the text kept as typed', async () => {
    const controller = makeSecteursController();
    closeController = () => controller.close();
    // Checked before onInit: a new controller already counts as loading, so a screen drawn at that
    // moment has no reason to show an empty text.
    expect(controller.status).toBe(AppStatus.appLoading);
    controller.onInit();
    await flush();
    expect(backEnd.last()).toMatchObject({ method: 'GET', url: apiUrl('/secteur-activite/') });
    await backEnd.last().answer(200, named('1', '2'));
    expect(controller.secteurs.map((s) => s.id)).toEqual(['1', '2']);
    // Three spaces go out as an empty search, while searchText keeps all three. Writing the
    // trimmed text back would change the field under the user's fingers.
    controller.searchAllSecteurActivite('   ');
    await flush();
    expect(backEnd.last()).toMatchObject({
      method: 'POST',
      url: apiUrl('/secteur-activite/search'),
      body: { search: '' },
    });
    expect(controller.searchText).toBe('   ');
  });

  it('a refresh replaces the list: twice in a row shows each sector once', async () => {
    const controller = await secteurs();
    await backEnd.last().answer(200, named('1', '2'));
    controller.getAllSecteurActivite();
    controller.getAllSecteurActivite();
    await flush();
    // Index 0 was the first load, so 1 and 2 are the two refreshes. Both are answered with the
    // same sectors: a controller that appended would end with 1, 2, 1, 2.
    await backEnd.sent[1]!.answer(200, named('1', '2'));
    await backEnd.sent[2]!.answer(200, named('1', '2'));
    expect(controller.secteurs.map((s) => s.id)).toEqual(['1', '2']);
  });

  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('typing shows only the answer to the latest text when %s', async (_case, order) => {
    const controller = await secteurs();
    await backEnd.last().answer(200, named('1'));
    controller.searchAllSecteurActivite('s');
    controller.searchAllSecteurActivite('sa');
    await flush();
    const [forS, forSa] = backEnd.sent.slice(1);
    // The answers are wrapped in functions so that none is given before the loop asks for it.
    // Position 0 answers 's' and position 1 answers 'sa', so the order [1, 0] delivers 'sa' first
    // and the outdated 's' last.
    const answers = [() => forS!.answer(200, named('s')), () => forSa!.answer(200, named('sa'))];
    for (const i of order) await answers[i]!();
    expect(controller.secteurs.map((s) => s.id)).toEqual(['sa']);
    expect(controller.status).toBe(AppStatus.appSuccess);
  });

  it('a failure shows "Erreur" with its text and keeps the list; retry sends the same load again', async () => {
    const controller = await secteurs();
    await backEnd.last().answer(200, named('1'));
    controller.searchAllSecteurActivite('bt');
    await flush();
    await backEnd.last().answer(500, { message: 'Panne du serveur.' });
    expect(banner).toHaveBeenCalledWith('Panne du serveur.', 'Erreur');
    expect(controller.status).toBe(AppStatus.appFailure);
    // The sector from the first load outlives the failed search, so the user still has a list
    // under the error banner.
    expect(controller.secteurs.map((s) => s.id)).toEqual(['1']);
    // Retry has to repeat the last load, here the POST with 'bt', and not go back to the GET that
    // opened the screen.
    controller.list.retry();
    await flush();
    expect(backEnd.last().body).toEqual({ search: 'bt' });
  });
});

describe('SecteurDetailsController', () => {
  const secteur = new SecteurActivite({ id: '3', nom: 'bTP' });

  async function detail(): Promise<SecteurDetailsController> {
    const controller = makeSecteurDetailsController(secteur);
    closeController = () => controller.close();
    controller.onInit();
    await flush();
    return controller;
  }

  it("lists the sector's trades, and searches with the text as typed and the sector's id", async () => {
    const controller = await detail();
    expect(backEnd.last()).toMatchObject({ method: 'GET', url: apiUrl('/secteur-activite/3/corps-metier/') });
    await backEnd.last().answer(200, named('10', '11'));
    expect(controller.corpsMetiers.map((c) => c.id)).toEqual(['10', '11']);
    // The two spaces are sent untouched here, unlike in the sector list, where the search text is
    // trimmed before it goes out.
    controller.searchAllCorpsForSecteurActivite('  ');
    await flush();
    expect(backEnd.last()).toMatchObject({
      method: 'POST',
      url: apiUrl('/corps-metier/search'),
      body: { search: '  ', idSecteur: '3' },
    });
  });

  // A 200 answer whose body has no "results" is treated like a server error, so it must not be
  // read as an empty list that wipes the trades.
  it.each([
    ['an error answer', 500, { message: 'Panne.' }],
    ['an answer without "results"', 200, { status: 200 }],
  ])('a failure is silent and keeps the trades (%s)', async (_case, status, body) => {
    const controller = await detail();
    await backEnd.last().answer(200, named('10'));
    controller.searchAllCorpsForSecteurActivite('x');
    await flush();
    await backEnd.last().answer(status, body);
    expect(controller.status).toBe(AppStatus.appFailure);
    expect(controller.corpsMetiers.map((c) => c.id)).toEqual(['10']);
    // failedEmpty is for a failure with nothing to show. Trade '10' is still listed, so it stays
    // false although the status is a failure.
    expect(controller.list.failedEmpty).toBe(false);
    expect(banner).not.toHaveBeenCalled();
  });

  it('the answer to an older text never shows under a newer one', async () => {
    const controller = await detail();
    await backEnd.last().answer(200, named('10'));
    controller.searchAllCorpsForSecteurActivite('p');
    controller.searchAllCorpsForSecteurActivite('pl');
    await flush();
    // The newer search 'pl' is request 2 and gets its answer first. The answer to 'p' then arrives
    // late and has to be ignored, or the list would no longer match the text.
    await backEnd.sent[2]!.answer(200, named('pl'));
    await backEnd.sent[1]!.answer(200, named('p'));
    expect(controller.corpsMetiers.map((c) => c.id)).toEqual(['pl']);
  });
});

describe('CorpsMetierDetailController', () => {
  const corps = new CorpsMetier({ id: '10', nom: 'plomberie' });

  async function detail(): Promise<CorpsMetierDetailController> {
    const controller = makeCorpsMetierDetailController(corps);
    closeController = () => controller.close();
    controller.onInit();
    await flush();
    return controller;
  }

  it("lists the trade's enterprises; emptying the field searches within the trade, not the listing", async () => {
    const controller = await detail();
    expect(backEnd.last()).toMatchObject({ method: 'GET', url: apiUrl('/corps-metier/10/entreprises/') });
    await backEnd.last().answer(200, enterprises('1', '2', '3', '4'));
    expect(controller.entreprises).toHaveLength(4);
    controller.searchAllEntreprises('a');
    // Called straight after 'a' with no flush between them: both searches are still sent, in the
    // order typed.
    controller.searchAllEntreprises('');
    await flush();
    // Dropping the first load leaves the two searches. The one for the empty text is a POST
    // carrying idCorps '10', not a second GET of the trade's listing.
    expect(backEnd.sent.slice(1).map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', apiUrl('/entreprise/search'), { search: 'a', idCorps: '10' }],
      ['POST', apiUrl('/entreprise/search'), { search: '', idCorps: '10' }],
    ]);
  });

  it('a failed first load is silent, leaves nothing to show, and retry asks again', async () => {
    const controller = await detail();
    await backEnd.last().answer(503, { message: 'Indisponible.' });
    expect(banner).not.toHaveBeenCalled();
    // No list had been loaded before this failure, so failedEmpty is true and failureMessage
    // carries the server's text for the screen, in place of a banner.
    expect(controller.list.failedEmpty).toBe(true);
    expect(controller.list.failureMessage).toBe('Indisponible.');
    controller.list.retry();
    await flush();
    // One request from onInit and one from retry. As no search was made, the load repeated is the
    // trade's listing.
    expect(backEnd.sent).toHaveLength(2);
    expect(backEnd.last().url).toBe(apiUrl('/corps-metier/10/entreprises/'));
  });

  it('the answer to an older text never shows under a newer one', async () => {
    const controller = await detail();
    await backEnd.last().answer(200, enterprises('1'));
    controller.searchAllEntreprises('b');
    controller.searchAllEntreprises('bo');
    await flush();
    await backEnd.sent[2]!.answer(200, enterprises('bo'));
    await backEnd.sent[1]!.answer(200, enterprises('b'));
    expect(controller.entreprises.map((e) => e.id)).toEqual(['bo']);
  });
});
