/*
 * Tests the entrepreneur's profile controller: its loads, tabs, menu, likes, WhatsApp link,
 * removals and stock changes. `start` builds a controller for the enterprise id found in the local
 * store and flushes, which leaves three requests open: the enterprise, its publications and its
 * products. A test answers them through `pending` or `last` and reads the lists, statuses and
 * failures the controller holds. Controllers are also kept in `started`, because they listen to
 * app-wide save signals and must be closed before the next test.
 */
import { Linking } from 'react-native';
import { EntrepriseSaved, PublicationSaved } from '../../src/controllers/workspace_signals';
import { AppStatus } from '../../src/core/app_status';
import { t } from '../../src/core/i18n/i18n';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { SafetyNote } from '../../src/core/ui/safety_note';
import { makeProfilEntrepreneurController } from '../../src/screens/profil_entrepreneur/bindings/profil_entrepreneur_binding';
import {
  type ProfilEntrepreneurController,
  SERVICES_TAB,
} from '../../src/screens/profil_entrepreneur/controllers/profil_entrepreneur_controller';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { FakeBackEnd, flush, json } from './fake_back_end';

const NO_ACTIVE_ENTREPRISE = t('messages:noActiveEntreprise');

// the safety note was read on this device: hand-offs go straight to WhatsApp
beforeEach(() => SafetyNote.understood());

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;
let open: jest.SpyInstance;

/**
 * Drops the origin, so the addresses can be compared without the configured host.
 */
const path = (url: string) => new URL(url).pathname;
/**
 * Takes the oldest request whose path ends with the suffix, answered or not. After a reload of the
 * same address, use `backEnd.last()` or the index instead, or the first one is answered again. It
 * throws so that a wrong suffix is named in the failure.
 */
const pending = (suffix: string) => {
  const request = backEnd.sent.find((r) => path(r.url).endsWith(suffix));
  if (!request) throw new Error(`no request to ${suffix}`);
  return request;
};
const list = (results: unknown[]) => ({ status: 200, success: true, message: 'Liste', results });
/**
 * The given fields are spread last and so replace the defaults. A publication has 2 likes unless
 * told otherwise, which the like test relies on.
 */
const publication = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  titre: `publication ${id}`,
  likes: 2,
  commentaires: 0,
  description: 'description',
  imageUrl: '',
  ...fields,
});

beforeEach(async () => {
  jest.useFakeTimers();
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  open = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
  const store = new LocalAuthServiceImpl();
  // Deleting the token also leaves no active enterprise, as the test without one shows, so the id
  // has to be saved after it.
  await store.deleteToken();
  await store.saveEntrepriseId('12');
});
const started: ProfilEntrepreneurController[] = [];

afterEach(() => {
  // As the registry does when the route leaves: each stops listening for saves.
  for (const controller of started.splice(0)) controller.close();
  // Pending timers are dropped while the fake clock is still in place; the real one comes back
  // afterwards.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function start(): Promise<ProfilEntrepreneurController> {
  const controller = makeProfilEntrepreneurController();
  started.push(controller);
  controller.onInit();
  // The stored id is read before anything is asked, so the requests are in `sent` once this has
  // run.
  await flush();
  return controller;
}

const entreprise = { id: '12', nom: 'sorvakel', telephone: '+237670000000', succursales: [{ id: '5', nom: 'Bastos' }] };

describe('ProfilEntrepreneurController', () => {
  it('loads the stored enterprise, its publications and its products at once; counters follow the lists', async () => {
    const controller = await start();
    expect(backEnd.sent.map((r) => path(r.url))).toEqual([
      '/api/v1/entreprise/12/',
      '/api/v1/entreprise/12/publications',
      '/api/v1/entreprise/12/produits',
    ]);
    // No answer has come yet. The products and publications are then answered first, in another
    // order than they were asked, to show that each answer reaches its own list.
    expect(controller.entrepriseStatus).toBe(AppStatus.appLoading);
    await pending('/produits').answer(200, list(Array.from({ length: 12 }, (_, i) => json.produit(String(i)))));
    await pending('/publications').answer(200, list(['1', '2', '3', '4'].map((id) => publication(id))));
    await pending('/entreprise/12/').answer(200, { status: 200, results: entreprise });
    expect(controller.entrepriseStatus).toBe(AppStatus.appSuccess);
    expect(controller.entreprise?.succursales.map((s) => s.nom)).toEqual(['Bastos']);
    expect([controller.publications.length, controller.produits.length]).toEqual([4, 12]);
  });

  it('reads the active enterprise at each load: another choice shows another enterprise', async () => {
    // Replaces the '12' stored before each test; the first address must then carry 31.
    await new LocalAuthServiceImpl().saveEntrepriseId('31');
    await start();
    expect(path(backEnd.sent[0]!.url)).toBe('/api/v1/entreprise/31/');
  });

  it('without an active enterprise asks nothing and says why', async () => {
    await new LocalAuthServiceImpl().deleteToken();
    const controller = await start();
    // Without an id there is no address to ask, so the load ends as a failure with a text of its
    // own and no request.
    expect(backEnd.sent).toEqual([]);
    expect(controller.failures.entreprise).toBe(NO_ACTIVE_ENTREPRISE);
    expect(controller.entrepriseStatus).toBe(AppStatus.appFailure);
  });

  it('failed loads keep what the lists held, with their banners', async () => {
    const controller = await start();
    await pending('/publications').answer(200, list([publication('1')]));
    // Loads the publications a second time. The promise is not awaited, as its answer is given
    // just below. That answer is a failure, and publication 1 from the first load must survive it.
    void controller.getAllPublicationsForEnterprise();
    await flush();
    await backEnd.last().answer(500, { message: 'Panne des publications' });
    await pending('/entreprise/12/').answer(404, { message: 'Entreprise introuvable.' });
    controller.onTabChange(3);
    await flush();
    await backEnd.last().answer(500, { message: 'Panne des services' });
    expect(controller.publications.map((p) => p.id)).toEqual(['1']);
    expect(controller.entreprise).toBeUndefined();
    // The banners follow the order in which the failures were answered. The pairs are turned round
    // to read title first.
    expect(banner.mock.calls.map(([message, title]) => [title, message])).toEqual([
      ['Erreur', 'Panne des publications'],
      ['Erreur', 'Entreprise introuvable.'],
      ['Erreur', 'Panne des services'],
    ]);
    // Each load keeps its failure under its own key. The products are never answered here, so they
    // have none.
    expect(controller.failures).toEqual({
      publications: 'Panne des publications',
      entreprise: 'Entreprise introuvable.',
      services: 'Panne des services',
    });
  });

  it('each selection of "Services" loads them again; the other tabs ask nothing', async () => {
    const controller = await start();
    const before = backEnd.sent.length;
    // Tab 3 comes up twice among the six selections, which accounts for the two requests. It is
    // also the last one, hence the final `currentTab`.
    for (const tab of [0, 1, 2, 3, 1, 3]) controller.onTabChange(tab);
    await flush();
    expect(backEnd.sent.slice(before).map((r) => path(r.url))).toEqual([
      '/api/v1/service/12/my',
      '/api/v1/service/12/my',
    ]);
    // `before` is the position of the first of the two service requests. The later answer replaces
    // the list, so service 9 is gone and 7 and 8 remain.
    await backEnd.sent[before]!.answer(200, list([json.service('9')]));
    await backEnd.last().answer(200, list([json.service('7'), json.service('8')]));
    expect(controller.services.map((s) => s.id)).toEqual(['7', '8']);
    expect(controller.currentTab).toBe(3);
  });

  it('a saved account, branch or publication loads what it changed again, until the profile closes', async () => {
    const controller = await start();
    // Skips the three requests of the opening and leaves what the signals caused.
    const asked = () => backEnd.sent.map((r) => path(r.url)).slice(3);
    EntrepriseSaved.notify();
    PublicationSaved.notify();
    await flush();
    expect(asked()).toEqual(['/api/v1/entreprise/12/', '/api/v1/entreprise/12/publications']);
    // After this the signals must find no listener, so the count stays at 2. The controller is
    // still in `started` and is closed a second time after the test, which `close` has to accept.
    controller.close();
    EntrepriseSaved.notify();
    PublicationSaved.notify();
    await flush();
    expect(asked()).toHaveLength(2);
  });

  // These entries open a route with no argument. Entry 0 needs the loaded enterprise and entry 5
  // asks for a removal, so they have tests of their own.
  it.each([
    [1, '/create_products'],
    [2, '/create_service'],
    [3, '/entreprise_succursale'],
    [4, '/create_publication'],
  ])('menu entry %i opens %s', async (value, route) => {
    const controller = await start();
    controller.switchList(value);
    expect(open).toHaveBeenCalledWith(route);
  });

  it('"Editer l\'entreprise" opens the held enterprise, and waits for it', async () => {
    const controller = await start();
    controller.switchList(0);
    // The enterprise has not been answered yet, so there is nothing to hand to the form and the
    // entry does nothing. The same call works once the answer is in.
    expect(open).not.toHaveBeenCalled();
    await pending('/entreprise/12/').answer(200, { results: entreprise });
    controller.switchList(0);
    expect(open).toHaveBeenCalledWith('/compte_entreprise', { entreprise: controller.entreprise });
  });

  it('a like adds what the back end answers; a failed one leaves the count', async () => {
    const controller = await start();
    await pending('/produits').answer(200, list([json.produit('4')]));
    await pending('/publications').answer(200, list([publication('8')]));
    // The argument is the position in the list, not the id: position 0 is product 4, as the
    // address confirms.
    controller.likerProduit(0);
    await flush();
    expect(path(backEnd.last().url)).toBe('/api/v1/likes/4/produit');
    await backEnd.last().answer(200, { results: 1 });
    controller.likerPublication(0);
    await flush();
    await backEnd.last().answer(400, { message: 'Déjà aimé.' });
    // The product goes from 4 to 5 with the answer's 1. The refused like leaves the publication at
    // its 2.
    expect([controller.produits[0]!.likes, controller.publications[0]!.likes]).toEqual([5, 2]);
    expect(banner).toHaveBeenCalledWith('Déjà aimé.', 'Erreur');
  });

  it('WhatsApp goes to the enterprise of the card, or to the held one when the card has none', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const controller = await start();
    await pending('/entreprise/12/').answer(200, { results: entreprise });
    // No enterprise is given to this product, so the number in the link has to come from the one
    // the profile holds.
    await pending('/produits').answer(200, list([json.produit('4', { nom: 'Chaise' })]));
    controller.sendWhatsAppMessengerProduit(controller.produits[0]!);
    // Decoded so that the spaces and accents of the message can be compared as text. The message
    // ends with the product's own path, which is what the last check reads.
    const link = decodeURIComponent(String(openURL.mock.calls[0]![0]));
    expect(link).toContain('237670000000');
    expect(link).toContain("J'éprouve un intérêt particulier pour le produit\u00a0: Chaise trouvé sur la plateforme");
    expect(link).toMatch(/\/p\/4$/);
  });
});

describe('removals from the cards', () => {
  // Starts a profile with everything answered, as a removal needs a record to point at. Services
  // are not part of the opening, so their tab is selected before their request can be answered.
  async function loaded(): Promise<ProfilEntrepreneurController> {
    const controller = await start();
    await pending('/produits').answer(200, list([json.produit('7'), json.produit('8')]));
    await pending('/publications').answer(200, list([publication('3'), publication('4')]));
    await pending('/entreprise/12/').answer(200, { status: 200, results: entreprise });
    controller.onTabChange(SERVICES_TAB);
    await flush();
    await pending('/service/12/my').answer(200, list([{ id: '9', nom: 'Livraison' }]));
    return controller;
  }

  // Each row gives the ask, the expected question, the address, a reader for the list and the ids
  // left in it. A product's question is a pattern because its name comes from the shared fixture.
  // A service is detached rather than deleted, so its address holds both the service and the
  // enterprise, and its question speaks of the offer. `as const` keeps every row a tuple, so that
  // the columns keep their own types.
  it.each([
    [
      'a product',
      (c: ProfilEntrepreneurController) => c.askRemoveProduit(c.produits[0]!),
      /^Supprimer «\u00a0.+\u00a0»\u202f\? Cette action est définitive\.$/,
      '/api/v1/produit/7/',
      (c: ProfilEntrepreneurController) => c.produits.map((p) => p.id),
      ['8'],
    ],
    [
      'a publication',
      (c: ProfilEntrepreneurController) => c.askRemovePublication(c.publications[0]!),
      'Supprimer «\u00a0publication 3\u00a0»\u202f? Cette action est définitive.',
      '/api/v1/publication/3/',
      (c: ProfilEntrepreneurController) => c.publications.map((p) => p.id),
      ['4'],
    ],
    [
      'a branch',
      (c: ProfilEntrepreneurController) => c.askRemoveSuccursale(c.entreprise!.succursales[0]!),
      'Supprimer «\u00a0Bastos\u00a0»\u202f? Cette action est définitive.',
      '/api/v1/succursale/5/',
      (c: ProfilEntrepreneurController) => c.entreprise?.succursales.map((s) => s.id),
      [],
    ],
    [
      'a service, from the offer',
      (c: ProfilEntrepreneurController) => c.askDetachService(c.services[0]!),
      'Retirer «\u00a0Livraison\u00a0» des services de votre entreprise\u202f?',
      '/api/v1/service/9/entreprise/12/',
      (c: ProfilEntrepreneurController) => c.services.map((s) => s.id),
      [],
    ],
  ] as const)(
    '%s: asked, sent as a DELETE once confirmed, then gone from its list',
    async (_kind, ask, question, address, held, left) => {
      const controller = await loaded();
      ask(controller);
      // The question is a text or a pattern depending on the row; the `typeof` test also narrows
      // the type for each matcher.
      if (typeof question === 'string') expect(controller.removal.asked?.question).toBe(question);
      else expect(controller.removal.asked?.question).toMatch(question);
      const before = backEnd.sent.length;
      controller.removal.confirm();
      // A second confirmation while the first is being sent must not send another DELETE; the
      // comparison below expects exactly one.
      controller.removal.confirm();
      await flush();
      expect(controller.removal.status).toBe(AppStatus.appLoading);
      const sent = backEnd.sent.slice(before);
      expect(sent.map((r) => [r.method, path(r.url)])).toEqual([['DELETE', address]]);
      await backEnd.last().answer(200, { status: 200, success: true, message: 'Supprimé.' });
      // The record leaves the list after the answer, without a reload, and the question closes
      // with it.
      expect(held(controller)).toEqual(left);
      expect(controller.removal.asked).toBeUndefined();
      expect(banner).toHaveBeenCalledWith('Supprimé.', 'Succès', expect.anything());
    },
  );

  it('a refusal keeps the record and the question, and says why', async () => {
    const controller = await loaded();
    controller.askRemoveProduit(controller.produits[0]!);
    controller.removal.confirm();
    await flush();
    await backEnd
      .last()
      .answer(403, { status: 400, success: false, message: 'Seul le propriétaire peut le supprimer.' });
    expect(controller.produits.map((p) => p.id)).toEqual(['7', '8']);
    // The question stays open with a failure status, so the user can confirm again or cancel. Both
    // products are still listed, since a record is not taken out on a refusal.
    expect(controller.removal.asked).toBeDefined();
    expect(controller.removal.status).toBe(AppStatus.appFailure);
    expect(banner).toHaveBeenCalledWith('Seul le propriétaire peut le supprimer.', 'Erreur');
  });

  it('the enterprise, from the header menu: its question says what goes with it, and the profile closes', async () => {
    const back = jest.spyOn(AppNavigation, 'back').mockImplementation(() => undefined);
    const controller = await loaded();
    controller.switchList(5);
    expect(controller.removal.asked?.question).toBe(
      'Supprimer «\u00a0sorvakel\u00a0»\u202f? Cette action est définitive. Ses succursales, produits et publications seront supprimés avec elle.',
    );
    // Cancelling clears the question, and the menu entry must be able to ask it again afterwards.
    controller.removal.cancel();
    expect(controller.removal.asked).toBeUndefined();
    controller.switchList(5);
    controller.removal.confirm();
    await flush();
    expect([backEnd.last().method, path(backEnd.last().url)]).toEqual(['DELETE', '/api/v1/entreprise/12/']);
    await backEnd.last().answer(200, { status: 200, success: true, message: "L'entreprise a été supprimée." });
    // The profile has lost its subject, so the controller leaves the screen once instead of
    // emptying it.
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('ProfilEntrepreneurController: the stock from a card’s menu', () => {
  // The menu's value decides which field is sent: 'epuise' becomes `disponibilite`, while
  // 'prix_negociable' becomes `prixNegociable: true`. The body holds that one field, so the other
  // setting is not overwritten.
  it('sends the one change asked, shows the answer in place, and keeps the card on a refusal', async () => {
    const controller = await start();
    await pending('/produits').answer(200, list([json.produit('4', { nom: 'Chaise' }), json.produit('5')]));
    controller.changeDisponibilite(controller.produits[0]!, 'epuise');
    await flush();
    const sent = pending('/produit/4/disponibilite/');
    expect([sent.method, sent.body]).toEqual(['PUT', { disponibilite: 'epuise' }]);
    await sent.answer(200, {
      status: 200,
      success: true,
      message: 'Disponibilité enregistrée.',
      results: json.produit('4', { nom: 'Chaise', disponibilite: 'epuise' }),
    });
    // Product 4 takes the stock from the answer and keeps its place in front of product 5, which
    // is untouched.
    expect(controller.produits.map((p) => [p.id, p.disponibilite])).toEqual([
      ['4', 'epuise'],
      ['5', undefined],
    ]);
    expect(banner).toHaveBeenLastCalledWith('«\u00a0Chaise\u00a0»\u00a0: épuisé.', 'Succès', expect.any(String));

    controller.changeDisponibilite(controller.produits[1]!, 'prix_negociable');
    await flush();
    const refused = backEnd.sent.filter((r) => path(r.url) === '/api/v1/produit/5/disponibilite/');
    expect(refused.map((r) => r.body)).toEqual([{ prixNegociable: true }]);
    await refused[0]!.answer(403, {
      status: 400,
      success: false,
      message: 'Seul le propriétaire de ce produit peut le modifier.',
    });
    expect(banner).toHaveBeenLastCalledWith('Seul le propriétaire de ce produit peut le modifier.', 'Erreur');
    // Nothing of the refused change is left on the card: product 5 still has no value, as before
    // the request.
    expect(controller.produits.map((p) => p.prixNegociable)).toEqual([undefined, undefined]);
  });
});
