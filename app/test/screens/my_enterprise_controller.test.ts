/*
 * Tests the screen where a user picks one of their enterprises: loading the list, failing to load
 * it, and making a choice. A helper creates the controller and lets its first request go out, and
 * each test answers that request or leaves it pending. The token and the chosen enterprise go
 * through the real local store, so what one test saves can outlast it.
 */
import { AppStatus } from '../../src/core/app_status';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { makeMyEnterpriseController } from '../../src/screens/entreprise/bindings/entreprise_binding';
import { type MyEnterpriseController } from '../../src/screens/entreprise/controllers/my_enterprise_controller';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { FakeBackEnd, flush } from './fake_back_end';

const entreprise = (id: string) => ({ id, nom: `entreprise ${id}`, telephone: '+237699001122', logoUrl: '' });

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  open = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
  // Starts each test signed out, since a token saved by an earlier test would otherwise still be
  // there.
  await new LocalAuthServiceImpl().deleteToken();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function start(): Promise<MyEnterpriseController> {
  const controller = makeMyEnterpriseController();
  controller.onInit();
  // Read before the flush on purpose: the loading state has to be set by the start itself, not by
  // a later callback.
  expect(controller.status).toBe(AppStatus.appLoading);
  await flush();
  return controller;
}

describe('MyEnterpriseController', () => {
  it("lists the signed-in user's enterprises, in the back end's order", async () => {
    await new LocalAuthServiceImpl().saveToken('jeton');
    const controller = await start();
    const request = backEnd.last();
    expect([request.method, new URL(request.url).pathname]).toEqual(['GET', '/api/v1/entreprise/me']);
    await request.answer(200, {
      status: 200,
      success: true,
      message: 'Vos entreprises',
      results: ['3', '1', '2'].map(entreprise),
    });
    // The ids come as 3, 1, 2, so sorting them anywhere on the way would show.
    expect(controller.entreprises.map((e) => e.id)).toEqual(['3', '1', '2']);
    expect(controller.status).toBe(AppStatus.appSuccess);
  });

  // The first row has a message in its body and shows it; the second has an empty body, so the
  // text is built from the status code 500.
  it.each([
    ['a refused token', 401, { message: 'Authentification requise.' }, 'Authentification requise.'],
    ['a server fault without message', 500, {}, 'Le serveur a refusé la demande (erreur 500).'],
  ])('%s: says why under "Erreur", keeps no list, and does not sign out', async (_case, status, body, message) => {
    const resetTo = jest.spyOn(AppNavigation, 'resetTo').mockImplementation(() => undefined);
    const controller = await start();
    await backEnd.last().answer(status, body);
    expect(banner).toHaveBeenCalledWith(message, 'Erreur');
    expect(controller.status).toBe(AppStatus.appFailure);
    expect(controller.failureMessage).toBe(message);
    expect(controller.entreprises).toEqual([]);
    // Even a 401 leaves the user where they are: this load reports the refusal and does not reset
    // to another screen.
    expect(resetTo).not.toHaveBeenCalled();
    controller.getAllEntreprisesForMe();
    // Checked before the new request is answered, so the old message has to go as soon as the
    // reload starts.
    expect(controller.failureMessage).toBeNull();
    await flush();
    expect(backEnd.sent).toHaveLength(2);
  });

  it('choosing an enterprise overwrites the active one, then opens the profile', async () => {
    const store = new LocalAuthServiceImpl();
    await store.saveEntrepriseId('1');
    const controller = await start();
    const choice = controller.saveEntreprise('2');
    // Called while the first choice is still being saved, so it is ignored. Enterprise 2 stays
    // stored and the profile opens once, not twice.
    const again = controller.saveEntreprise('3');
    await Promise.all([choice, again]);
    expect(await store.getEntrepriseId()).toBe('2');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('/profil_entrepreneur');
    // With the first choice finished, the same call is accepted, so the guard must be released
    // after each save.
    await controller.saveEntreprise('3');
    expect(await store.getEntrepriseId()).toBe('3');
  });
});
