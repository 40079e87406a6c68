/*
 * Checks what the directory controllers do when the network drops and returns. A test starts a
 * controller, switches the fake network off, drops the pending requests, and expects either a
 * failure message or the copy saved by an earlier controller, with its time. Switching the network
 * on again must send the load anew without any call on the controller, and the fresh answer
 * replaces the copy. Controllers started here are collected in closeLater and closed after the
 * test.
 */
import { t } from '../../src/core/i18n/i18n';
import { apiUrl } from '../../src/core/request/api_config';
import { offlineCopies } from '../../src/core/request/offline_copies';

import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { CorpsMetier } from '../../src/models/response_model/corps_metier_model';
import { makeCorpsMetierDetailController } from '../../src/screens/detail_corps_metier/bindings/corps_metier_detail_binding';
import { makeEntrepriseDetailController } from '../../src/screens/detail_entreprise/bindings/detail_entreprise_binding';
import { makeEntrepriseController } from '../../src/screens/entreprise/bindings/entreprise_binding';
import { setNetworkConnected } from '../network_fake';
import { FakeBackEnd, flush, json } from './fake_back_end';

const NO_ANSWER_MESSAGE = t('messages:noAnswer');

const SEARCH = apiUrl('/entreprise/search');
const CORPS = apiUrl('/corps-metier/');

let backEnd: FakeBackEnd;
let closeLater: Array<{ close(): void }>;

const enterprises = (...ids: string[]) => json.list(ids.map((id) => json.entreprise(id)));
const to = (url: string) => backEnd.lastTo(url);

/**
 * Reads the keys of the offline copies before flushing, which gives storage work begun by an
 * answer or a dropped request time to finish. A plain flush is enough where no copy is involved.
 */
async function settle(): Promise<void> {
  await offlineCopies.keys();
  await flush();
}

/**
 * Registers the controller for closing before onInit runs, so it is closed even if starting it
 * throws. The type parameter keeps the concrete controller type for the caller.
 */
function started<T extends { onInit(): void; close(): void }>(controller: T): T {
  closeLater.push(controller);
  controller.onInit();
  return controller;
}

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  closeLater = [];
  jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Controllers are closed before the network is switched back on. One left open after a failed
  // load would take the return of the network as its cue to send requests again.
  for (const controller of closeLater) controller.close();
  setNetworkConnected(true);
  jest.restoreAllMocks();
});

describe('the directory without network', () => {
  it("a trade's enterprises that could not be reached are asked again once the network is back", async () => {
    const controller = started(makeCorpsMetierDetailController(new CorpsMetier({ id: '10', nom: 'plomberie' })));
    await flush();
    // The network goes off before the request is dropped, so the controller meets the failure
    // while already offline.
    setNetworkConnected(false);
    await backEnd.last().drop();
    await settle();
    expect(controller.list.failedEmpty).toBe(true);
    expect(controller.list.failureMessage).toBe(NO_ANSWER_MESSAGE);
    setNetworkConnected(true);
    await flush();
    // The dropped request and the one sent again on its own: the test never calls retry.
    expect(backEnd.sent).toHaveLength(2);
    await backEnd.last().answer(200, enterprises('1'));
    expect(controller.entreprises.map((e) => e.id)).toEqual(['1']);
  });

  it('the enterprises screen shows the copy of every enterprise with its time, then the fresh list', async () => {
    const first = started(makeEntrepriseController());
    await flush();
    await to(SEARCH).answer(200, enterprises('1', '2'));
    await to(CORPS).answer(200, json.list([json.named('10', 'plomberie')]));
    await settle();
    // Closed here and once more in afterEach, so close has to bear being called twice.
    first.close();

    // A second controller starts with no list of its own. The enterprises 1 and 2 it shows after
    // the drop can therefore only come from the saved copy.
    const controller = started(makeEntrepriseController());
    await flush();
    setNetworkConnected(false);
    await to(SEARCH).drop();
    await to(CORPS).drop();
    await settle();
    expect(controller.entreprises.map((e) => e.id)).toEqual(['1', '2']);
    expect(controller.copyTime).toBeInstanceOf(Date);
    // The trades have a copy too: their request was dropped as well, yet the tab is there beside
    // "Tous".
    expect(controller.tabs.map((t) => t.libelle)).toEqual(['Tous', 'plomberie']);

    setNetworkConnected(true);
    await flush();
    await to(SEARCH).answer(200, enterprises('3'));
    expect(controller.entreprises.map((e) => e.id)).toEqual(['3']);
    // copyTime is set only while a copy is on screen, so the fresh answer must clear it along with
    // replacing the list.
    expect(controller.copyTime).toBeUndefined();
  });

  it('an enterprise shown from its copy is loaded again once the network is back', async () => {
    const first = started(makeEntrepriseDetailController('7'));
    await flush();
    await to(apiUrl('/entreprise/7/')).answer(200, { results: json.entreprise('7', { nom: 'ancien nom' }) });
    await to(apiUrl('/service/7/my')).answer(200, json.list([]));
    await settle();
    first.close();

    const controller = started(makeEntrepriseDetailController('7'));
    await flush();
    setNetworkConnected(false);
    await to(apiUrl('/entreprise/7/')).drop();
    await to(apiUrl('/service/7/my')).drop();
    await settle();
    // The old name proves that the copy is in use, since this controller's own request for the
    // enterprise never got an answer.
    expect(controller.entreprise?.nom).toBe('ancien nom');
    expect(controller.copyTime).toBeInstanceOf(Date);
    setNetworkConnected(true);
    await flush();
    await to(apiUrl('/entreprise/7/')).answer(200, { results: json.entreprise('7', { nom: 'nouveau nom' }) });
    expect(controller.entreprise?.nom).toBe('nouveau nom');
    expect(controller.copyTime).toBeUndefined();
  });
});
