/*
 * Runs one offline scenario over two list controllers, publications and services. A first
 * controller loads the list online, which leaves a copy behind; a second one loses the network,
 * shows that copy, and loads again when the network returns. The copy time tells the two states
 * apart: it is set while a copy is shown and undefined for a fresh answer.
 */
import { offlineCopies } from '../../src/core/request/offline_copies';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { makePublicationsController } from '../../src/screens/publications/bindings/publication_bindings';
import { type PublicationsController } from '../../src/screens/publications/controllers/publications_controller';
import { makeServiceController } from '../../src/screens/services/bindings/services_binding';
import { type ServiceController } from '../../src/screens/services/controllers/service_controller';
import { setNetworkConnected } from '../network_fake';
import { FakeBackEnd, flush } from './fake_back_end';

let backEnd: FakeBackEnd;

/**
 * The copy is stored in the background, so waiting on the copy store comes before letting the
 * remaining promises run.
 */
async function settle(): Promise<void> {
  await offlineCopies.keys();
  await flush();
}

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // The fake network state is shared, so a test that stops halfway must not leave the next one
  // offline.
  setNetworkConnected(true);
  jest.restoreAllMocks();
});

const publications = { status: 200, success: true, message: 'Liste', results: [{ id: '7', titre: 'Promo', type: 1 }] };
const services = { status: 200, success: true, message: 'Liste', results: [{ id: '3', nom: 'Livraison' }] };

describe.each([
  ['the publications', () => makePublicationsController(), publications, (c: PublicationsController) => c.publications],
  ['the services', () => makeServiceController(), services, (c: ServiceController) => c.services],
] as const)('%s without network', (_name, create, answer, listOf) => {
  it('shows the copy with its time, then loads again by itself once the network is back', async () => {
    const first = create();
    first.onInit();
    await flush();
    await backEnd.last().answer(200, answer);
    await settle();
    expect(first.list.copyTime).toBeUndefined();
    // Closing the first controller leaves only the second to react when the network returns, which
    // the exact request count below relies on.
    first.close();

    const controller = create();
    controller.onInit();
    await flush();
    setNetworkConnected(false);
    await backEnd.last().drop();
    await settle();
    // The table mixes two controller types, so no single type fits the parameter of listOf; the
    // cast only quiets the type checker.
    expect(listOf(controller as never)).toHaveLength(1);
    expect(controller.list.copyTime).toBeInstanceOf(Date);

    const sent = backEnd.sent.length;
    setNetworkConnected(true);
    await flush();
    expect(backEnd.sent).toHaveLength(sent + 1);
    await backEnd.last().answer(200, answer);
    await settle();
    expect(controller.list.copyTime).toBeUndefined();
    controller.close();
  });
});
