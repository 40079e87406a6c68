/*
 * Drives the two name forms, one for sectors and one for trades, against a fake back end that
 * records requests and leaves each answer to the test. A test types into `nom.text`, calls
 * `save()`, flushes so that the request lands in `backEnd.sent`, then answers or drops it. What is
 * checked afterwards is the banner, the form's status, the text left in the field and whether the
 * screen was closed. The back end and the spies are replaced before each test, so counts such as
 * `toHaveLength(2)` cover a single test.
 */
import { AppStatus } from '../../src/core/app_status';
import { t } from '../../src/core/i18n/i18n';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { apiUrl } from '../../src/core/request/api_config';

import { AppColors } from '../../src/core/ui/app_colors';
import { SecteurActivite } from '../../src/models/response_model/secteur_activite_model';
import { makeCorpsMetierFormController } from '../../src/screens/corps_metiers/bindings/corps_metier_bindings';
import { makeSecteurActiviteFormController } from '../../src/screens/secteurs/bindings/secteurs_binding';
import { spyOnEffects } from './account_test_support';
import { FakeBackEnd, flush } from './fake_back_end';

/**
 * Translated once, when the module loads, so it is in the language current at that moment.
 */
const NO_ANSWER_MESSAGE = t('messages:noAnswer');

/**
 * Assigned in `beforeEach`, so it is still undefined while `describe` bodies and `it.each` tables
 * are being built.
 */
let backEnd: FakeBackEnd;
let effects: ReturnType<typeof spyOnEffects>;
let back: jest.SpyInstance;

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  effects = spyOnEffects();
  // The stub keeps navigation from running and lets the tests count how often a form closes
  // itself.
  back = jest.spyOn(AppNavigation, 'back').mockImplementation(() => undefined);
});

/** The back end's refusal of a plain account: a 403 whose body "status" does not sign out. */
const refusal = { status: 400, success: false, message: 'Seul un compte du personnel peut modifier ces données.' };

/**
 * The flush lets asynchronous work begun by `onInit()` settle before the test types, so that it
 * cannot interfere with the text or the request count.
 */
async function started<T extends { onInit(): void }>(controller: T): Promise<T> {
  controller.onInit();
  await flush();
  return controller;
}

describe('SecteurActiviteFormController', () => {
  // An undefined message selects the second branch below. The empty text is stopped by the form
  // itself, while three blanks go through to the back end.
  it.each([
    ['', "Entrez le nom du secteur d'activité svp\u202f!"],
    ['   ', undefined],
  ])('the name %p: message %p', async (typed, message) => {
    const form = await started(makeSecteurActiviteFormController(undefined));
    form.nom.text = typed;
    form.save();
    await flush();
    if (message) {
      // Each entry is title, message and colour. Errors carry no colour of their own, whereas
      // successes pass `AppColors.confirmation`.
      expect(effects.shown()).toEqual([['Erreur', message, undefined]]);
      expect(backEnd.sent).toEqual([]);
      expect(form.status).toBe(AppStatus.appDefault);
    } else {
      // blanks pass the check and are sent trimmed: the back end answers for an empty name
      expect(backEnd.last().body).toEqual({ nom: '' });
    }
  });

  it('creates on POST, stays open with its text, and a double tap sends once', async () => {
    const form = await started(makeSecteurActiviteFormController(undefined));
    form.nom.text = ' Agriculture ';
    form.save();
    // Both taps come before the flush, so the second must be turned away without waiting for the
    // first one's answer.
    form.save();
    await flush();
    expect(backEnd.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', apiUrl('/secteur-activite/'), { nom: 'Agriculture' }],
    ]);
    // The request has left but is unanswered; this is the state in which the second tap counted
    // for nothing.
    expect(form.status).toBe(AppStatus.appLoading);
    await backEnd.last().answer(201, { message: 'Secteur créé.' });
    expect(effects.shown()).toEqual([['Succès', 'Secteur créé.', AppColors.confirmation]]);
    expect(form.status).toBe(AppStatus.appSuccess);
    // The field keeps the blanks the user typed: trimming applies to the body sent, not to the
    // text on screen.
    expect(form.nom.text).toBe(' Agriculture ');
    expect(back).not.toHaveBeenCalled();
    // Once the answer is in, the guard is lifted: the same form sends a second request, taking the
    // count from 1 to 2.
    form.save();
    await flush();
    expect(backEnd.sent).toHaveLength(2);
  });

  it('renames the sector of the argument by PUT and closes', async () => {
    // The argument switches the form to renaming: its id 5 ends up in the PUT address, and its
    // name fills the field in advance.
    const form = await started(makeSecteurActiviteFormController(new SecteurActivite({ id: '5', nom: 'Peche' })));
    expect(form.isRenaming).toBe(true);
    expect(form.nom.text).toBe('Peche');
    form.nom.text = 'Pêche';
    form.save();
    await flush();
    expect(backEnd.last()).toMatchObject({
      method: 'PUT',
      url: apiUrl('/secteur-activite/5/'),
      body: { nom: 'Pêche' },
    });
    await backEnd.last().answer(200, { message: 'Secteur renommé.' });
    // A successful rename closes the form exactly once, unlike a creation, which leaves it open.
    expect(back).toHaveBeenCalledTimes(1);
    expect(effects.shown()).toEqual([['Succès', 'Secteur renommé.', AppColors.confirmation]]);
  });

  it("a plain account's refusal shows the server's words, keeps the text and the sign-in", async () => {
    const form = await started(makeSecteurActiviteFormController(undefined));
    form.nom.text = 'Mines';
    form.save();
    await flush();
    await backEnd.last().answer(403, refusal);
    expect(effects.shown()).toEqual([['Erreur', refusal.message, undefined]]);
    // The HTTP code is 403 but the body's "status" is 400, and the user must not be sent back to
    // another screen by it.
    expect(effects.resetTo).not.toHaveBeenCalled();
    expect(form.status).toBe(AppStatus.appFailure);
    expect(form.nom.text).toBe('Mines');
  });

  it('a sector without a name opens an empty form that still renames it', async () => {
    // With an id but no name, the field must hold an empty string rather than undefined, and the
    // form must still count as renaming.
    const form = await started(makeSecteurActiviteFormController(new SecteurActivite({ id: '5' })));
    expect(form.nom.text).toBe('');
    expect(form.isRenaming).toBe(true);
  });
});

describe('CorpsMetierFormController', () => {
  it('checks the name first; blanks are sent as the empty text', async () => {
    const form = makeCorpsMetierFormController();
    form.save();
    // No flush is needed before this line: the name check answers synchronously, within `save()`.
    expect(effects.shown()).toEqual([['Erreur', 'Entrez le nom du corps de métier svp\u202f!', undefined]]);
    form.nom.text = '  ';
    // The earlier refusal must not leave the form locked, so this second `save()` on the same form
    // goes out.
    form.save();
    await flush();
    expect(backEnd.last().body).toEqual({ nom: '' });
  });

  it('sends the name alone, whatever the sector drop-down shows', async () => {
    const form = makeCorpsMetierFormController();
    // Without any load, the drop-down holds just this placeholder entry. Choosing it adds nothing
    // to the body, which stays `{ nom: 'Menuisier' }`.
    expect(form.secteurs).toEqual([{ id: '-1', libelle: 'Aucun' }]);
    form.onChangeSecteur('Aucun');
    form.nom.text = ' Menuisier ';
    form.save();
    form.save();
    await flush();
    expect(backEnd.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', apiUrl('/corps-metier/'), { nom: 'Menuisier' }],
    ]);
    await backEnd.last().answer(201, { message: 'Corps métier créé.' });
    expect(effects.shown()).toEqual([['Succès', 'Corps métier créé.', AppColors.confirmation]]);
    expect(form.nom.text).toBe(' Menuisier ');
  });

  // The second column holds functions because `backEnd` does not exist yet when this table is
  // built; they read it when the test calls them.
  it.each([
    ['a refusal', () => backEnd.last().answer(403, refusal), refusal.message],
    ['no answer', () => backEnd.last().drop(), NO_ANSWER_MESSAGE],
  ])('%s: a red banner, the text kept', async (_kind, answer, message) => {
    const form = makeCorpsMetierFormController();
    form.nom.text = 'Forgeron';
    form.save();
    await flush();
    await answer();
    expect(effects.shown()).toEqual([['Erreur', message, undefined]]);
    expect(form.status).toBe(AppStatus.appFailure);
    expect(form.nom.text).toBe('Forgeron');
    expect(effects.resetTo).not.toHaveBeenCalled();
  });
});
