/*
 * Tests the form through which an enterprise adds services it does not offer yet. It reads the
 * active enterprise's id from local storage, loads the services still available, lets the user
 * tick some and posts the ticked ids. Success clears the ticks, calls the `attached` callback and
 * loads the list again, while a refusal leaves the ticks alone. Loading and saving have separate
 * statuses, `loadStatus` and `status`.
 */
import { AppStatus } from '../../src/core/app_status';
import { t } from '../../src/core/i18n/i18n';
import { apiUrl } from '../../src/core/request/api_config';
import { AppColors } from '../../src/core/ui/app_colors';
import { makeServicesFormController } from '../../src/screens/services/bindings/services_binding';
import { type ServicesFormController } from '../../src/screens/services/controllers/services_form_controller';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { spyOnEffects } from './account_test_support';
import { FakeBackEnd, flush } from './fake_back_end';

const NO_ACTIVE_ENTREPRISE = t('messages:chooseEntrepriseForServices');

let backEnd: FakeBackEnd;
let effects: ReturnType<typeof spyOnEffects>;
let attached: jest.Mock;

const service = (id: string, nom: string) => ({ id, nom, imageUrl: '', created_at: '2023-11-02T08:00:00Z' });
const available = {
  status: 200,
  success: true,
  results: [service('a', 'Livraison'), service('b', 'Pose'), service('c', 'Conseil')],
};

// The id 7 must be stored before a form starts, because the form builds its addresses from it, as
// in `/service/7/not_my`.
beforeEach(async () => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  effects = spyOnEffects();
  attached = jest.fn();
  await new LocalAuthServiceImpl().saveEntrepriseId('7');
});

/**
 * Opens a form and answers its first load with 200. This leaves one GET in `backEnd.sent`, which
 * later counts have to allow for.
 */
async function openForm(answer: unknown = available): Promise<ServicesFormController> {
  const form = makeServicesFormController(attached);
  form.onInit();
  await flush();
  // Checked before answering, as this state ends once the answer arrives.
  expect(form.loadStatus).toBe(AppStatus.appLoading);
  expect(backEnd.last()).toMatchObject({ method: 'GET', url: apiUrl('/service/7/not_my') });
  await backEnd.last().answer(200, answer);
  return form;
}

describe('ServicesFormController', () => {
  it('lists what the enterprise does not offer yet; ticks in order, a second tick unticks', async () => {
    const form = await openForm();
    expect(form.services.map((s) => s.nom)).toEqual(['Livraison', 'Pose', 'Conseil']);
    form.addToList('b');
    form.addToList('a');
    form.addToList('c');
    form.addToList('a');
    form.addToList('a');
    // Traced step by step: b; b, a; b, a, c; then a is unticked, leaving b, c; then a is ticked
    // again and goes to the end, giving b, c, a.
    expect(form.selectedIds).toEqual(['b', 'c', 'a']);
    // An id that was never ticked, such as x, simply gives false.
    expect([form.verifyValue('a'), form.verifyValue('x')]).toEqual([true, false]);
  });

  it('"Valider" with nothing ticked sends and shows nothing', async () => {
    const form = await openForm();
    form.addToList('a');
    // The second tick undoes the first, so the selection is empty again when `save()` runs.
    form.addToList('a');
    await form.save();
    // The one request is the load made by `openForm`; saving added none.
    expect(backEnd.sent).toHaveLength(1);
    expect(effects.shown()).toEqual([]);
  });

  it('attaches the ticked ids once, then reloads the list and tells the profile', async () => {
    const form = await openForm();
    form.addToList('c');
    form.addToList('a');
    // Neither call is awaited, so the second comes while the first is still under way and must not
    // post again.
    void form.save();
    void form.save();
    await flush();
    // Filtered by method because the list's own GET is also recorded. The ids are sent in ticking
    // order, c before a.
    expect(backEnd.sent.filter((r) => r.method === 'POST').map((r) => [r.url, r.body])).toEqual([
      [apiUrl('/service/7/entreprise/'), { query: ['c', 'a'] }],
    ]);
    expect(form.status).toBe(AppStatus.appLoading);
    await backEnd.last().answer(200, { message: 'Services ajoutés.' });
    expect(effects.shown()).toEqual([['Succès', 'Services ajoutés.', AppColors.confirmation]]);
    expect(form.selectedIds).toEqual([]);
    expect(attached).toHaveBeenCalledTimes(1);
    // The latest request is now the reload started by the success, so the next answer goes to that
    // one and not to the POST.
    expect(backEnd.last().url).toBe(apiUrl('/service/7/not_my'));
    await backEnd.last().answer(200, { results: [service('b', 'Pose')] });
    expect(form.services.map((s) => s.id)).toEqual(['b']);
  });

  it('a refused confirmation keeps the ticks for another try', async () => {
    const form = await openForm();
    form.addToList('b');
    await form.save();
    await flush();
    await backEnd.last().answer(403, { status: 400, message: 'Cette entreprise ne vous appartient pas.' });
    expect(effects.shown()).toEqual([['Erreur', 'Cette entreprise ne vous appartient pas.', undefined]]);
    // Had the ticks been cleared before the answer came, the user would have to choose again after
    // a refusal.
    expect(form.selectedIds).toEqual(['b']);
    expect(form.status).toBe(AppStatus.appFailure);
    expect(attached).not.toHaveBeenCalled();
    expect(effects.resetTo).not.toHaveBeenCalled();
  });

  // In both rows the same reason must reach the banner and `loadFailure`, which holds the text
  // shown in place of the list.
  it.each([
    ['a failed load', 500, { message: 'Panne.' }, 'Panne.'],
    ['an answer without "results"', 200, { status: 200 }, 'Réponse inattendue du serveur.'],
  ])('%s: the red "Erreur" banner and the reason in place of the list', async (_case, status, body, message) => {
    const form = makeServicesFormController(attached);
    form.onInit();
    await flush();
    await backEnd.last().answer(status, body);
    expect(effects.shown()).toEqual([['Erreur', message, undefined]]);
    expect(form.loadStatus).toBe(AppStatus.appFailure);
    expect(form.loadFailure).toBe(message);
    expect(form.services).toEqual([]);
  });

  it('without an active enterprise, says so and asks nothing', async () => {
    // Undoes what `beforeEach` stored: after this call the form finds no active enterprise.
    await new LocalAuthServiceImpl().deleteToken();
    const form = makeServicesFormController(attached);
    form.onInit();
    await flush();
    expect(backEnd.sent).toEqual([]);
    expect(effects.shown()).toEqual([['Erreur', NO_ACTIVE_ENTREPRISE, undefined]]);
    // The load counts as failed although no request was made, so the form does not stay in its
    // loading state.
    expect(form.loadStatus).toBe(AppStatus.appFailure);
  });
});
