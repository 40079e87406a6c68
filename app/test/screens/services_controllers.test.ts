/*
 * Tests the controller that lists the services and the one that lists the enterprises offering a
 * given service. Both start loading in `onInit()`, so after a flush the request is waiting in
 * `backEnd.last()` and the test chooses its answer. The checks cover the order of the rows, the
 * status, the banner on failure and what remains in the list.
 */
import { AppStatus } from '../../src/core/app_status';
import { apiUrl } from '../../src/core/request/api_config';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { Service } from '../../src/models/response_model/services_models';
import {
  makeServiceController,
  makeServiceDetailController,
} from '../../src/screens/services/bindings/services_binding';
import { type ServiceController } from '../../src/screens/services/controllers/service_controller';
import { type ServiceDetailController } from '../../src/screens/services/controllers/service_detail_controller';
import { noEntrepriseText } from '../../src/screens/services/views/services_detail_view';
import { FakeBackEnd, flush } from './fake_back_end';

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;

/**
 * The id is repeated in the name, so records made from different ids are easy to tell apart.
 */
const service = (id: string) => ({ id, nom: `service ${id}`, description: 'description', imageUrl: '' });
const entreprise = (id: string) => ({ id, nom: `entreprise ${id}`, telephone: '699001122', logoUrl: '' });

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  // Replaced so that nothing is drawn, and so that the message and title can be read from the
  // calls.
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
// Removes the spies, so that the next `beforeEach` starts with a banner that has no calls
// recorded.
afterEach(() => jest.restoreAllMocks());

describe('ServiceController', () => {
  let controller: ServiceController;
  // Each test in this group therefore begins with the first load already sent and still
  // unanswered.
  beforeEach(async () => {
    controller = makeServiceController();
    controller.onInit();
    await flush();
  });
  afterEach(() => controller.close());

  it('loads every service at start, in the order received', async () => {
    expect(backEnd.last()).toMatchObject({ url: apiUrl('/service/'), method: 'GET' });
    // The ids come as 2 then 1 on purpose: a controller that sorted them would fail the next
    // check.
    await backEnd.last().answer(200, { status: 200, success: true, results: [service('2'), service('1')] });
    expect(controller.services.map((s) => s.id)).toEqual(['2', '1']);
    expect(controller.status).toBe(AppStatus.appSuccess);
  });

  // The second row shows that HTTP 200 is not enough: a body without "results" counts as a failure
  // and gets its own message.
  it.each([
    ['a refusal', 500, { message: 'Panne du serveur.' }, 'Panne du serveur.'],
    ['an envelope without "results"', 200, { status: 200, success: true }, 'Réponse inattendue du serveur.'],
  ])('%s keeps the services held and says why under "Erreur"', async (_case, status, body, message) => {
    // The first load succeeds, so there is a service to keep when the second one fails.
    await backEnd.last().answer(200, { results: [service('1')] });
    controller.getAllServices();
    await flush();
    await backEnd.last().answer(status, body);
    expect(controller.services.map((s) => s.id)).toEqual(['1']);
    expect(controller.status).toBe(AppStatus.appFailure);
    expect(banner).toHaveBeenCalledWith(message, 'Erreur');
  });

  it('only the latest load fills the list', async () => {
    // Taken now because `last()` will point to the second request once it has been sent.
    const first = backEnd.last();
    controller.getAllServices();
    await flush();
    await backEnd.last().answer(200, { results: [service('new')] });
    // The older request is answered last. Its late result must be ignored, or "old" would
    // overwrite "new".
    await first.answer(200, { results: [service('old')] });
    expect(controller.services.map((s) => s.id)).toEqual(['new']);
  });
});

describe('ServiceDetailController', () => {
  let controller: ServiceDetailController;
  afterEach(() => controller.close());

  // Stores the controller in the shared variable so that `afterEach` can close it, and leaves any
  // request unanswered for the test to deal with.
  async function open(argument: Service | undefined) {
    controller = makeServiceDetailController(argument);
    controller.onInit();
    await flush();
  }

  it('loads the enterprises that offer the service, in the order received', async () => {
    await open(Service.fromMap(service('4')));
    expect(controller.status).toBe(AppStatus.appLoading);
    expect(backEnd.last()).toMatchObject({ url: apiUrl('/service/4/entreprises'), method: 'GET' });
    // Seven ids in a fixed order, to show that the list is neither cut short nor rearranged.
    const ids = ['1', '2', '3', '4', '5', '6', '7'];
    await backEnd.last().answer(200, { status: 200, success: true, results: ids.map(entreprise) });
    expect(controller.entreprises.map((e) => e.id)).toEqual(ids);
    expect(controller.status).toBe(AppStatus.appSuccess);
  });

  it('a failure is told under "Erreur" and leaves the list empty', async () => {
    await open(Service.fromMap(service('4')));
    await backEnd.last().answer(404, { message: 'Service introuvable.' });
    expect(controller.status).toBe(AppStatus.appFailure);
    // Unlike the reload case above, nothing had been loaded before this failure, so the list stays
    // an empty array.
    expect(controller.entreprises).toEqual([]);
    expect(banner).toHaveBeenCalledWith('Service introuvable.', 'Erreur');
  });

  it('without a service loads nothing', async () => {
    await open(undefined);
    expect(backEnd.sent).toHaveLength(0);
    // The status stays at its default rather than loading, since no answer will ever come to end
    // the wait.
    expect(controller.status).toBe(AppStatus.appDefault);
  });

  it('names the service in capitals when nobody offers it', () => {
    // The caller passes the name in lower case and the function puts it in capitals. The space
    // before the exclamation mark is a narrow no-break one.
    expect(noEntrepriseText('plomberie')).toBe("Aucune entreprise n'offre le service PLOMBERIE\u202F!");
  });
});
