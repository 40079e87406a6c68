/*
 * Checks the sign-in logic without rendering a screen: the controller comes from its real binding,
 * while its login request is replaced by a promise that each test settles by hand. This lets a
 * test look at the state before the request, during it and after its success or failure. Banners
 * and navigation are observed through spies, and stored values are read back through the
 * controller's own local service.
 */
import { AppStatus } from '../../src/core/app_status';
import { t } from '../../src/core/i18n/i18n';
import { noAnswer, RequestFailure } from '../../src/core/request/request_failure';
import { type LoginRequestModel } from '../../src/models/request_model/login_model';
import { TokenReponseModel } from '../../src/models/response_model/token_model';
import { makeConnexionController } from '../../src/screens/connexion/bindings/connexion_binding';
import { type Pending, pending, spyOnEffects } from './account_test_support';

const NO_ANSWER_MESSAGE = t('messages:noAnswer');

/**
 * Fills the fields with raw text, spaces included, and returns the controller with handles on the
 * request. The spies on effects are set before the controller is built.
 */
function setUp(name: string, password: string) {
  const effects = spyOnEffects();
  const controller = makeConnexionController();
  controller.username.text = name;
  controller.password.text = password;
  let sent: LoginRequestModel | undefined;
  let answer: Pending<TokenReponseModel> = pending();
  const login = jest.spyOn(controller.authService, 'login').mockImplementation((model) => {
    sent = model;
    // Each call gets a fresh promise, so fail and succeed settle the latest login. Before a login
    // they would settle a promise nobody waits for.
    answer = pending();
    return answer.promise;
  });
  return {
    controller,
    effects,
    login,
    // A function, because the model is assigned later: a plain property would keep the undefined
    // of set-up time.
    sent: () => sent,
    fail: (f: RequestFailure) => answer.fail(f),
    succeed: (t: TokenReponseModel) => answer.succeed(t),
  };
}

describe('ConnexionController.login', () => {
  // In the second row both fields are blank, yet the name's message is expected, which fixes the
  // order of the checks.
  it.each([
    ['an empty name', '', 'secret', "Veuillez entrer votre nom d'utilisateur svp"],
    ['a name of spaces, before the password is looked at', '   ', '', "Veuillez entrer votre nom d'utilisateur svp"],
    ['a password of spaces', 'jean', '    ', 'Veuillez entrer votre mot de passe svp'],
  ])('refuses %s without a request', (_case, name, password, message) => {
    const { controller, effects, login } = setUp(name, password);
    controller.login();
    expect(effects.shown()).toEqual([['Erreur', message, undefined]]);
    expect(login).not.toHaveBeenCalled();
    expect(controller.status).toBe(AppStatus.appDefault);
  });

  it('sends the trimmed texts, shows progress, then stores the token and the staff flag, clears the fields and goes back to the screen left for the sign-in', async () => {
    const { controller, effects, sent, succeed } = setUp('  jean ', ' secret  ');
    controller.login();
    // Read with no await after login(), so the loading state has to be set synchronously, before
    // the answer.
    expect(controller.status).toBe(AppStatus.appLoading);
    expect(sent()?.toMap()).toEqual({ username: 'jean', password: 'secret' });
    await succeed(new TokenReponseModel({ access: 'jeton-acces', refresh: 'jeton-refresh', isStaff: true }));
    expect(await controller.localAuthService.getToken()).toBe('jeton-acces');
    expect(await controller.localAuthService.isStaff()).toBe(true);
    expect(controller.username.text).toBe('');
    expect(controller.password.text).toBe('');
    expect(effects.leaveAccountScreens).toHaveBeenCalled();
    expect(effects.banners).not.toHaveBeenCalled();
  });

  // The columns are the case, the failure, the banner's text and whether the password is emptied.
  // The server's message wins when the body has one; otherwise the status picks the wording. The
  // failure's own text, "x", is not what the user sees. Of these cases, just the two 401s clear
  // the password, since there the credentials themselves were refused.
  it.each([
    [
      "401 with the server's words",
      new RequestFailure('x', { status: 401, body: { message: "Nom d'utilisateur ou mot de passe incorrect." } }),
      "Nom d'utilisateur ou mot de passe incorrect.",
      true,
    ],
    [
      '401 without words',
      new RequestFailure('x', { status: 401, body: {} }),
      "Nom d'utilisateur ou mot de passe incorrect.",
      true,
    ],
    [
      '400 without words',
      new RequestFailure('x', { status: 400, body: {} }),
      'Le champ nom ou mot de passe ne peut être vide\u202f!',
      false,
    ],
    [
      "too many tries, in the server's words",
      new RequestFailure('x', { status: 429, body: { message: 'Trop de tentatives. Réessayez dans 15 minutes.' } }),
      'Trop de tentatives. Réessayez dans 15 minutes.',
      false,
    ],
    ['no answer', noAnswer(), NO_ANSWER_MESSAGE, false],
  ])(
    'a refusal with %s shows its banner, keeps the name typed and brings the buttons back',
    async (_case, failure, message, passwordCleared) => {
      const { controller, effects, fail } = setUp('  jean ', 'secret');
      controller.login();
      await fail(failure);
      expect(effects.shown()).toEqual([['Erreur', message, undefined]]);
      expect(controller.status).toBe(AppStatus.appFailure);
      // Trimming applies to what is sent, not to the field: the spaces typed around the name are
      // still there after a failure.
      expect(controller.username.text).toBe('  jean ');
      expect(controller.password.text).toBe(passwordCleared ? '' : 'secret');
    },
  );

  it('hideAndShow turns the password flag', () => {
    const { controller } = setUp('', '');
    expect(controller.passwordHidden).toBe(true);
    controller.hideAndShow();
    expect(controller.passwordHidden).toBe(false);
  });
});
