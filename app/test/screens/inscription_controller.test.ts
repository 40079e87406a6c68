/*
 * Runs the registration controller without a server, from the checks on its inputs to the sign-in
 * that follows a created account. Each test gets its controller from one helper, which fills the
 * three inputs and replaces both calls of the auth service with promises the test settles by hand.
 * The first group looks at what is refused or sent; the second settles the registration and, on
 * success, the sign-in. That order is forced: the sign-in promise exists only once the
 * registration has succeeded.
 */
import { AppStatus } from '../../src/core/app_status';
import { RequestFailure } from '../../src/core/request/request_failure';
import { AppColors } from '../../src/core/ui/app_colors';
import { type LoginRequestModel } from '../../src/models/request_model/login_model';
import { type RegisterRequestModel } from '../../src/models/request_model/register_model';
import { TokenReponseModel } from '../../src/models/response_model/token_model';
import { makeInscriptionController } from '../../src/screens/inscription/bindings/inscription_binding';
import { type Pending, pending, spyOnEffects } from './account_test_support';

const NAME = "Veuillez entrer votre nom d'utilisateur svp";
const LENGTH = 'Votre nom doit contenir au moins 4 caractères\u202f!';
const PASSWORD = 'Votre mot de passe doit contenir au moins 8 caractères\u202f!';
const EMAIL = 'Veuillez entrer une adresse e-mail valide\u202f!';

function setUp(name: string, password: string, email: string) {
  const effects = spyOnEffects();
  const controller = makeInscriptionController();
  controller.name.text = name;
  controller.password.text = password;
  controller.email.text = email;
  // The tests take this object before any call is made, so the mock has to fill it in place.
  // Replacing it with a new object would leave the test holding the empty one.
  const callbacks: { answer?: Pending<unknown>; model?: RegisterRequestModel } = {};
  const register = jest.spyOn(controller.authService, 'register').mockImplementation((model) => {
    const answer = pending<unknown>();
    Object.assign(callbacks, { answer, model });
    return answer.promise;
  });
  // Stays empty until the controller signs in by itself; no test calls the login directly.
  const signIn: { model?: LoginRequestModel; answer?: Pending<TokenReponseModel> } = {};
  jest.spyOn(controller.authService, 'login').mockImplementation((model) => {
    const answer = pending<TokenReponseModel>();
    Object.assign(signIn, { model, answer });
    return answer.promise;
  });
  return { controller, effects, register, callbacks, signIn };
}

describe('InscriptionController.register checks, in order', () => {
  // Rows with several bad values fix the order: name present, name length, password, then e-mail.
  // An 'abc' with an empty password and a bad e-mail reports only the name length. Lengths count
  // after trimming: '   1234567   ' is 13 characters as typed but 7 trimmed, so it is refused.
  it.each([
    ['', 'motdepasse', 'jean@exemple.cm', NAME],
    ['    ', 'motdepasse', 'jean@exemple.cm', NAME],
    ['', '', '', NAME],
    [' abc  ', 'motdepasse', 'jean@exemple.cm', LENGTH],
    ['abc', '', 'pas-un-email', LENGTH],
    ['jean', '1234567', 'jean@exemple.cm', PASSWORD],
    ['jean', '   1234567   ', 'jean@exemple.cm', PASSWORD],
    ['jean', '', 'jean@exemple.cm', PASSWORD],
    ['jean', 'court', 'pas-un-email', PASSWORD],
    ['jean', '12345678', '', EMAIL],
    ['jean', '12345678', 'jean@exemple', EMAIL],
  ])('name %j, password %j, e-mail %j: %s', (name, password, email, message) => {
    const { controller, effects, register } = setUp(name, password, email);
    controller.register();
    expect(effects.shown()).toEqual([['Erreur', message, undefined]]);
    expect(register).not.toHaveBeenCalled();
    // A refused form never enters the loading state, so the user can correct it and submit again
    // at once.
    expect(controller.status).toBe(AppStatus.appDefault);
  });

  it('a name of exactly 4 and a password of exactly 8 characters pass, trimmed', () => {
    const { controller, effects, callbacks } = setUp(' jean ', ' 12345678 ', ' jean@exemple.cm ');
    controller.register();
    expect(effects.banners).not.toHaveBeenCalled();
    expect(controller.status).toBe(AppStatus.appLoading);
    expect(callbacks.model?.toMap()).toEqual({
      username: 'jean',
      password: '12345678',
      email: 'jean@exemple.cm',
      avatar: '',
    });
  });
});

describe('InscriptionController.register answers', () => {
  it('success: signs the new account in with the same name and password, then goes back where the user was', async () => {
    const { controller, effects, callbacks, signIn } = setUp('jeanne', 'motdepasse', 'jeanne@exemple.cm');
    controller.register();
    await callbacks.answer?.succeed({ message: 'ok' });
    expect(signIn.model?.toMap()).toEqual({ username: 'jeanne', password: 'motdepasse' });
    // The account exists at this point but no token is stored yet, so leaving now would take the
    // user back signed out.
    expect(effects.leaveAccountScreens).not.toHaveBeenCalled();
    await signIn.answer?.succeed(new TokenReponseModel({ access: 'jeton-neuf', refresh: 'r', isStaff: false }));
    expect(await controller.localAuthService.getToken()).toBe('jeton-neuf');
    expect(controller.status).toBe(AppStatus.appSuccess);
    // The inputs are emptied only on this path; a refusal keeps them for another try.
    expect([controller.name.text, controller.password.text, controller.email.text]).toEqual(['', '', '']);
    expect(effects.shown()).toEqual([['Succès', 'Compte créé avec succès', AppColors.confirmation]]);
    expect(effects.leaveAccountScreens).toHaveBeenCalled();
  });

  it('refusal: shows the message of the answer and keeps the texts', async () => {
    const { controller, effects, callbacks } = setUp('jeanne', 'motdepasse', 'jeanne@exemple.cm');
    controller.register();
    await callbacks.answer?.fail(
      new RequestFailure("Ce nom d'utilisateur est déjà pris.", {
        status: 400,
        body: { status: 400, success: false, message: "Ce nom d'utilisateur est déjà pris." },
      }),
    );
    expect(effects.shown()).toEqual([['Erreur', "Ce nom d'utilisateur est déjà pris.", undefined]]);
    expect(controller.status).toBe(AppStatus.appFailure);
    expect(controller.name.text).toBe('jeanne');
  });
});
