/*
 * Follows the removal of an account from the typed password to the request and its outcome. A
 * controller's `ask` opens the question, `removal.confirm` sends the request, and the test then
 * answers it through the fake back end. Banners and route resets are replaced by spies, so the
 * tests read what would have been shown or opened. Each test starts signed in, with a token and an
 * enterprise id in the store.
 */
import { AppStatus } from '../../src/core/app_status';
import { t } from '../../src/core/i18n/i18n';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { suppressionCompte } from '../../src/screens/suppression_compte/bindings/suppression_compte_binding';

import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { FakeBackEnd, flush } from './fake_back_end';

const ACCOUNT_QUESTION = t('messages:accountQuestion');
const MISSING_PASSWORD = t('messages:enterPasswordToDelete');

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;
let reset: jest.SpyInstance;
const store = new LocalAuthServiceImpl();

beforeEach(async () => {
  jest.useFakeTimers();
  // A new back end for each test starts with no recorded request, which the check for zero sent
  // requests relies on.
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  reset = jest.spyOn(AppNavigation, 'resetTo').mockImplementation(() => undefined);
  await store.deleteToken();
  await store.saveToken('jeton');
  await store.saveEntrepriseId('12');
});
afterEach(() => {
  // Pending timers are dropped while the clock is still the fake one; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('removing the account', () => {
  it('asks for the password before anything else', async () => {
    const controller = suppressionCompte();
    controller.ask();
    await flush();
    expect(banner).toHaveBeenCalledWith(MISSING_PASSWORD, 'Erreur');
    // With the password left blank, the question never opens, so there is nothing to confirm.
    expect(controller.removal.asked).toBeUndefined();
    expect(backEnd.sent).toHaveLength(0);
  });

  it('sends the password as typed once confirmed, then signs out and leaves nothing on the device', async () => {
    const controller = suppressionCompte();
    // The spaces at both ends are deliberate: a trimmed password would be a different one, and the
    // body below must match to the character.
    controller.password.text = ' mon mot de passe ';
    controller.ask();
    expect(controller.removal.asked?.question).toBe(ACCOUNT_QUESTION);
    controller.removal.confirm();
    await flush();
    // The request stays unanswered until `answer` is called, which is what makes the loading state
    // observable.
    expect(controller.removal.status).toBe(AppStatus.appLoading);
    const sent = backEnd.last();
    expect([sent.method, new URL(sent.url).pathname, sent.body]).toEqual([
      'DELETE',
      '/api/v1/utilisateurs/me/',
      { password: ' mon mot de passe ' },
    ]);
    expect(sent.headers.Authorization).toBe('Bearer jeton');
    await sent.answer(200, { status: 200, success: true, message: 'Votre compte a été supprimé.' });
    await flush();
    expect(reset).toHaveBeenCalledWith('/connexion');
    // Token and enterprise id were both stored before the test, so two nulls show that success
    // cleared both.
    expect(await store.getToken()).toBeNull();
    expect(await store.getEntrepriseId()).toBeNull();
  });

  it('a wrong password is said, the question closes so that the field can be corrected, and the account stays signed in', async () => {
    const controller = suppressionCompte();
    controller.password.text = 'faux';
    controller.ask();
    controller.removal.confirm();
    await flush();
    await backEnd.last().answer(400, { status: 400, success: false, message: 'Mot de passe incorrect.' });
    expect(banner).toHaveBeenCalledWith('Mot de passe incorrect.', 'Erreur');
    // The refusal clears the question but not the session: no reset happens and the token is still
    // 'jeton'.
    expect(controller.removal.asked).toBeUndefined();
    expect(reset).not.toHaveBeenCalled();
    expect(await store.getToken()).toBe('jeton');
  });
});
