/*
 * Takes the forgot-password controller through its two phases, asking for a password by e-mail and
 * then changing it, with both service calls replaced by promises that the test settles by hand.
 * setUp builds the controller through its real binding and records the body of each call;
 * inChangePhase goes on from there through a successful send. A test fills the fields, calls the
 * action, then settles the recorded call before it looks at the banner, the status and the phase.
 */
import { AppStatus } from '../../src/core/app_status';
import { RequestFailure } from '../../src/core/request/request_failure';
import { AppColors } from '../../src/core/ui/app_colors';
import { makeForgotPasswordController } from '../../src/screens/forgot_password/bindings/forgot_password_binding';
import { type Pending, pending, spyOnEffects } from './account_test_support';

/**
 * One recorded service call: what was sent, together with the succeed and fail that settle that
 * same call.
 */
interface Call extends Pending<unknown> {
  body: unknown;
}

/** The account endpoints' refusal: its HTTP status and the same "status" in its body; without status, no answer. */
function refusal(status: number | undefined, message: string): RequestFailure {
  if (status === undefined) return new RequestFailure(message, undefined, true);
  return new RequestFailure(message, { status, body: { status, success: false, message } });
}

/**
 * Builds a replacement for a service method. A call adds an entry to the list and returns a
 * promise that stays open until the test settles that entry, so the loading state can be seen in
 * between.
 */
function answering(calls: Call[]) {
  return (body: unknown) => {
    const answer = pending<unknown>();
    calls.push({ ...answer, body });
    return answer.promise;
  };
}

function setUp() {
  const effects = spyOnEffects();
  const controller = makeForgotPasswordController();
  // One list for each method, so sends[0] is the first sendPassword call and changes[0] the first
  // changePassword call, whatever happened between the two.
  const sends: Call[] = [];
  const changes: Call[] = [];
  jest.spyOn(controller.authService, 'sendPassword').mockImplementation(answering(sends));
  jest.spyOn(controller.authService, 'changePassword').mockImplementation(answering(changes));
  return { controller, effects, sends, changes };
}

/** A controller in the change phase, after a successful send for the e-mail as typed. */
async function inChangePhase(typedEmail = ' jean@exemple.cm ') {
  const setup = setUp();
  setup.controller.email.text = typedEmail;
  setup.controller.sendPassword();
  // Awaited, because the change phase begins only once the controller has handled this answer.
  await setup.sends[0]!.succeed({ message: 'Un mot de passe vous a été envoyé par e-mail.' });
  // The send has already shown its success banner; left in place, it would come first in what the
  // change tests compare.
  setup.effects.banners.mockClear();
  return setup;
}

describe('ForgotPasswordController, send phase', () => {
  // Nothing, blanks only, no @, and a domain without a dot: the four get the same message, and the
  // phase stays at 1.
  it.each(['', '   ', 'jean', 'jean@exemple'])('refuses the e-mail %j without a request', (email) => {
    const { controller, effects, sends } = setUp();
    controller.email.text = email;
    controller.sendPassword();
    expect(effects.shown()).toEqual([['Erreur', "Veuillez entrer l'adresse e-mail de votre compte svp", undefined]]);
    expect(sends).toHaveLength(0);
    expect(controller.phase).toBe(1);
  });

  it('sends the trimmed e-mail, then turns to the change phase with the answer on black', async () => {
    const { controller, effects, sends } = setUp();
    controller.email.text = '  jean@exemple.cm ';
    controller.sendPassword();
    // Looked at before the call is settled: the status must turn to loading within sendPassword
    // itself, not when the answer comes.
    expect(controller.status).toBe(AppStatus.appLoading);
    expect(sends[0]!.body).toEqual({ email: 'jean@exemple.cm' });
    await sends[0]!.succeed({ message: 'Un mot de passe vous a été envoyé par e-mail.' });
    expect(effects.shown()).toEqual([
      ['Succès', 'Un mot de passe vous a été envoyé par e-mail.', AppColors.confirmation],
    ]);
    expect(controller.phase).toBe(2);
    expect(controller.isSendPhase).toBe(false);
    expect(controller.status).toBe(AppStatus.appSuccess);
  });

  // Each row holds the status, the server's message and the banner expected. Only 401 replaces the
  // server's message, by a sentence that quotes the e-mail as typed: the two spaces before the
  // address and the one after it stay, inside the no-break spaces of the quotation marks. The body
  // sent is trimmed, the quoted text is not.
  it.each([
    [400, 'Adresse e-mail invalide.', 'Adresse e-mail invalide.'],
    [401, 'Aucun compte.', 'Aucun compte actif avec pour e-mail «\u00a0  jean@exemple.cm \u00a0»'],
    [
      undefined,
      'Impossible de joindre le serveur. Vérifiez votre connexion.',
      'Impossible de joindre le serveur. Vérifiez votre connexion.',
    ],
  ])('a refusal with status %p shows its banner and brings "Envoyer" back', async (status, message, shown) => {
    const { controller, effects, sends } = setUp();
    controller.email.text = '  jean@exemple.cm ';
    controller.sendPassword();
    await sends[0]!.fail(refusal(status, message));
    expect(effects.shown()).toEqual([['Erreur', shown, undefined]]);
    expect(controller.status).toBe(AppStatus.appFailure);
    expect(controller.phase).toBe(1);
  });
});

describe('ForgotPasswordController, change phase', () => {
  // The checks follow the order of the fields and stop at the first that fails: in the second row
  // all three are blank, yet only the received password is asked for. Blanks count as empty. The
  // comparison comes last, so a confirmation of ' ' gets its own message although it also differs
  // from 'nouveau'.
  it.each([
    ['', 'nouveau', 'nouveau', 'Veuillez entrer le mot de passe reçu par e-mail\u202f!'],
    ['   ', '', '', 'Veuillez entrer le mot de passe reçu par e-mail\u202f!'],
    ['recu', '  ', 'nouveau', 'Veuillez entrer le nouveau mot de passe\u202f!'],
    ['recu', 'nouveau', ' ', 'Veuillez confirmer le mot de passe\u202f!'],
    ['recu', 'nouveau1', 'nouveau2', 'Les mots de passe ne doivent pas être différents\u202f!'],
  ])('received %j, new %j, confirmation %j: %s', async (received, next, confirmation, message) => {
    const { controller, effects, changes } = await inChangePhase();
    controller.receivedPassword.text = received;
    controller.newPassword.text = next;
    controller.confirmation.text = confirmation;
    controller.changePassword();
    expect(effects.shown()).toEqual([['Erreur', message, undefined]]);
    expect(changes).toHaveLength(0);
  });

  it('sends e-mail, new and received passwords in that order, passwords equal once trimmed', async () => {
    const { controller, effects, changes } = await inChangePhase();
    controller.receivedPassword.text = ' Xy12ab ';
    controller.newPassword.text = ' nouveau-mdp';
    controller.confirmation.text = 'nouveau-mdp  ';
    controller.changePassword();
    expect(controller.status).toBe(AppStatus.appLoading);
    // Compared as text because toEqual ignores the order of keys. The three values are trimmed on
    // the way: ' Xy12ab ' is sent as 'Xy12ab', and the e-mail loses the spaces it was typed with.
    expect(JSON.stringify(changes[0]!.body)).toBe(
      '{"email":"jean@exemple.cm","password":"nouveau-mdp","oldPassword":"Xy12ab"}',
    );
    await changes[0]!.succeed({ message: 'Mot de passe modifié.' });
    expect(effects.shown()).toEqual([['Succès', 'Mot de passe modifié.', AppColors.confirmation]]);
    // Success empties the three password fields but leaves the e-mail as typed, spaces included.
    expect([controller.receivedPassword.text, controller.newPassword.text, controller.confirmation.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(controller.email.text).toBe(' jean@exemple.cm ');
    expect(effects.replaceByLogin).toHaveBeenCalled();
  });

  // The same rule as in the send phase: for 401 the server's 'x' gives way to the sentence with
  // the e-mail, while 400 and 500 show the server's text. The single space on each side of the
  // address comes from the default e-mail of inChangePhase.
  it.each([
    [400, 'Mot de passe reçu incorrect.', 'Mot de passe reçu incorrect.'],
    [401, 'x', 'Aucun compte actif avec pour e-mail «\u00a0 jean@exemple.cm \u00a0»'],
    [500, 'Erreur interne du serveur.', 'Erreur interne du serveur.'],
  ])('a refused change with status %p is told and brings "Changer" back', async (status, message, shown) => {
    const { controller, effects, changes } = await inChangePhase();
    controller.receivedPassword.text = 'recu';
    controller.newPassword.text = 'nouveau';
    controller.confirmation.text = 'nouveau';
    controller.changePassword();
    await changes[0]!.fail(refusal(status, message));
    expect(effects.shown()).toEqual([['Erreur', shown, undefined]]);
    expect(controller.status).toBe(AppStatus.appFailure);
    // A refusal must not lead back to the e-mail field.
    expect(controller.isSendPhase).toBe(false);
  });

  it('one flag hides or shows the three password fields', async () => {
    const { controller } = await inChangePhase();
    // Two calls end where they began, which shows that the method switches the flag rather than
    // setting it.
    controller.hideAndShow();
    expect(controller.passwordHidden).toBe(false);
    controller.hideAndShow();
    expect(controller.passwordHidden).toBe(true);
  });
});
