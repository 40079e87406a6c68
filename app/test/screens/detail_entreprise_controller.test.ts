/*
 * Runs the controller of an enterprise's page against a fake back end, without rendering the page.
 * Before each test the controller is started and its four loads are left waiting, so a test
 * decides which ones to answer, in what order and with what. Results are read from the
 * controller's state, the banner spy, the links handed to the system and the statistics reported.
 * The last group replaces the device's position to check how the branches are ordered.
 */
import { Linking } from 'react-native';
import { AppStatus } from '../../src/core/app_status';
import { sharedLink } from '../../src/core/links/shared_links';
import { apiUrl } from '../../src/core/request/api_config';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { SafetyNote } from '../../src/core/ui/safety_note';
import { makeEntrepriseDetailController } from '../../src/screens/detail_entreprise/bindings/detail_entreprise_binding';
import { type EntrepriseDetailController } from '../../src/screens/detail_entreprise/controllers/detail_entreprise_controller';
import { type StatEvent } from '../../src/services/remote_services/statistiques/events_reporter';
import { Statistics } from '../../src/services/remote_services/statistiques/statistics';
import { FakeBackEnd, flush, json } from './fake_back_end';

// the safety note was read on this device: hand-offs go straight to WhatsApp
beforeEach(() => SafetyNote.understood());

/**
 * Compared as whole strings with the requests sent, so the trailing slash of the first one
 * matters.
 */
const ENTREPRISE = apiUrl('/entreprise/7/');
const SERVICES = apiUrl('/service/7/my');
const PRODUITS = apiUrl('/entreprise/7/produits');
const PUBLICATIONS = apiUrl('/entreprise/7/publications');

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;
let controller: EntrepriseDetailController;

/**
 * Finds the latest request to one address, which lets the four loads be answered in any order. It
 * reads backEnd at call time because each test has its own.
 */
const to = (url: string) => backEnd.lastTo(url);

// The back end and the silent banner come before onInit, which sends the first requests. The flush
// lets them leave; none is answered yet.
beforeEach(async () => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  controller = makeEntrepriseDetailController('7');
  controller.onInit();
  await flush();
});
afterEach(() => {
  // Closes the controller while the spies are still in place; restoring comes after.
  controller.close();
  jest.restoreAllMocks();
});

describe('EntrepriseDetailController', () => {
  it('asks for the enterprise, its services, products and publications at once, then splits its sites', async () => {
    expect(backEnd.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', ENTREPRISE],
      ['GET', SERVICES],
      ['GET', PRODUITS],
      ['GET', PUBLICATIONS],
    ]);
    expect(controller.status).toBe(AppStatus.appLoading);
    expect(controller.servicesStatus).toBe(AppStatus.appLoading);
    // The services are answered before the enterprise although they were asked for after it:
    // neither load may depend on the other having finished.
    await to(SERVICES).answer(200, json.list([json.service('s1'), json.service('s2')]));
    await to(ENTREPRISE).answer(200, { results: json.entreprise('7', { sites: 'https://a.cm, b.cm' }) });
    expect(controller.entreprise?.id).toBe('7');
    // The sites come as one text, cut at the comma and trimmed. No scheme is added here, so "b.cm"
    // stays as stored.
    expect(controller.sites).toEqual(['https://a.cm', 'b.cm']);
    expect(controller.services.map((s) => s.id)).toEqual(['s1', 's2']);
    expect(controller.status).toBe(AppStatus.appSuccess);
    expect(controller.servicesStatus).toBe(AppStatus.appSuccess);
  });

  // "as const" keeps the field names as literal types, which is what allows
  // controller[statusField] below to type-check.
  it.each([
    ['the enterprise', ENTREPRISE, 'Erreur', 'status'],
    ['its services', SERVICES, 'Erreur', 'servicesStatus'],
  ] as const)("a failed load of %s shows the server's message titled %s", async (_case, url, title, statusField) => {
    await to(url).answer(404, { message: 'Introuvable.' });
    expect(banner).toHaveBeenCalledWith('Introuvable.', title);
    expect(controller[statusField]).toBe(AppStatus.appFailure);
  });

  // A 200 status is not enough: without a list to read, the load fails, with a message of the
  // app's own since the server gave none.
  it('counts a services answer without "results" as a failed load', async () => {
    await to(SERVICES).answer(200, { status: 200, success: true });
    expect(controller.servicesStatus).toBe(AppStatus.appFailure);
    expect(banner).toHaveBeenCalledWith('Réponse inattendue du serveur.', 'Erreur');
  });

  it('retry loads the enterprise again, and its services only when they failed', async () => {
    await to(ENTREPRISE).answer(500, { message: 'Panne.' });
    await to(SERVICES).answer(200, json.list([]));
    controller.retry();
    await flush();
    // Four first loads plus a single new one. The services had succeeded, and the products and
    // publications were still waiting, so none of these is asked for again.
    expect(backEnd.sent.map((r) => r.url)).toEqual([ENTREPRISE, SERVICES, PRODUITS, PUBLICATIONS, ENTREPRISE]);
    // Two requests went to this address; the latest, sent by retry, is the one answered.
    await to(ENTREPRISE).answer(200, { results: json.entreprise('7') });
    expect(controller.status).toBe(AppStatus.appSuccess);
  });

  it("opens WhatsApp on the enterprise's phone with the greeting and the link to its page", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method that is already mocked returns the same mock with its past calls.
    // Clearing it makes calls[0] the link opened by this test.
    open.mockClear();
    await to(ENTREPRISE).answer(200, { results: json.entreprise('7', { telephone: '+237 699 00 11 22' }) });
    controller.sendWhatsAppMessenger();
    const link = String(open.mock.calls[0]?.[0]);
    // Parsing the query decodes the text, so the message can be compared in plain form, line
    // breaks and accents included.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    // The WhatsApp link takes the number as digits alone: "+237 699 00 11 22" loses both its plus
    // sign and its spaces.
    expect(query.get('phone')).toBe('237699001122');
    expect(query.get('text')).toBe(
      `Bonjour M./Mme\nJe vous contacte depuis la plateforme mobile TALEMKO\n\n${sharedLink({ kind: 'entreprise', id: '7' })}`,
    );
  });

  it('calls the enterprise and its branches on the dialler, each on its own number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await to(ENTREPRISE).answer(200, {
      results: json.entreprise('7', {
        telephone: '+237 699 00 11 22',
        succursales: [
          { id: 'b1', nom: 'Agence de Kribi', localisation: 'Kribi', telephone: '677-12-34-56', email: '' },
        ],
      }),
    });
    controller.call();
    const succursale = controller.entreprise?.succursales[0];
    if (succursale) controller.callSuccursale(succursale);
    // The dialler keeps the plus sign. The branch's number was stored without a dial code, so
    // "677-12-34-56" loses its dashes and gains +237.
    expect(open.mock.calls.map((call) => call[0])).toEqual(['tel:+237699001122', 'tel:+237677123456']);
  });

  it('lists its products and publications, and a like adds to the count of the card', async () => {
    await to(PRODUITS).answer(200, { results: [json.produit('4', { likes: 2 })] });
    await to(PUBLICATIONS).answer(200, json.list([]));
    expect(controller.produits.items.map((p) => p.id)).toEqual(['4']);
    expect(controller.publications.status).toBe(AppStatus.appSuccess);
    const produit = controller.produits.items[0];
    if (produit) controller.likerProduit(produit);
    await flush();
    await backEnd.lastTo(apiUrl('/likes/4/produit')).answer(200, { results: 1 });
    // The card had 2 likes and the answer says 1, giving 3: the answer is not taken as the new
    // total.
    expect(controller.produits.items[0]?.likes).toBe(3);
  });

  // The product lists enterprise 9 as its seller while the page shows enterprise 7. The message
  // has to reach the number of the page being read.
  it('writes about a product to the enterprise of the page, even when another enterprise sells it first', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await to(ENTREPRISE).answer(200, { results: json.entreprise('7', { telephone: '+237699001122' }) });
    await to(PRODUITS).answer(200, {
      results: [
        json.produit('4', {
          nom: 'Sac',
          prix: 15000,
          entreprises: [json.entreprise('9', { telephone: '+237677000000' })],
        }),
      ],
    });
    const produit = controller.produits.items[0];
    if (produit) controller.sendWhatsAppAboutProduit(produit);
    const link = String(open.mock.calls[0]?.[0]);
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect(query.get('phone')).toBe('237699001122');
    // The price is grouped with a narrow no-break space, and the product's link sits on the line
    // right after it, ending the message.
    expect(query.get('text')).toMatch(/Prix\u202f: 15\u202f000 FCFA\n.*\/p\/4$/);
  });

  it('reports one view of the page however often it loads, and each tap that opens a contact', async () => {
    const reported: StatEvent[] = [];
    // Collects the events in an array in place of sending them, so their order and number can be
    // compared exactly.
    Statistics.sendTo({ report: (event) => reported.push(event) });
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await to(ENTREPRISE).answer(200, {
      results: json.entreprise('7', {
        succursales: [{ id: 'b1', nom: 'Agence', localisation: 'Kribi', telephone: '', email: '' }],
      }),
    });
    await to(PRODUITS).answer(200, { results: [json.produit('4')] });
    // Two more loads of the same page, through both ways of asking. The list below must still hold
    // a single view.
    controller.retry();
    controller.getEntrepriseById();
    await flush();
    await to(ENTREPRISE).answer(200, { results: json.entreprise('7') });
    controller.call();
    controller.sendWhatsAppMessenger();
    const produit = controller.produits.items[0];
    if (produit) controller.sendWhatsAppAboutProduit(produit);
    // a branch without a number opens nothing: no contact to count
    const succursale = controller.entreprise?.succursales[0];
    if (succursale) controller.callSuccursale(succursale);
    // The order follows the taps. A message about a product counts for product 4, not for the
    // enterprise whose number it uses.
    expect(reported).toEqual([
      { cible: 'entreprise', id: '7', type: 'vue' },
      { cible: 'entreprise', id: '7', type: 'appel' },
      { cible: 'entreprise', id: '7', type: 'whatsapp' },
      { cible: 'produit', id: '4', type: 'whatsapp' },
    ]);
  });

  // Nothing has been answered at this point, so there is no enterprise at all; the user gets the
  // message about a missing phone number.
  it('says so, instead of opening WhatsApp, before the enterprise has loaded', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    controller.sendWhatsAppMessenger();
    expect(open).not.toHaveBeenCalled();
    expect(banner).toHaveBeenCalledWith("Cette entreprise n'a pas de numéro de téléphone.", 'Erreur');
  });
});

describe('EntrepriseDetailController: "Près de moi" on the branches', () => {
  // Listed in an order that is not by distance, with the branch lacking coordinates in the middle,
  // so that a sort which does nothing would show.
  const branches = [
    { id: 'y', nom: 'Yaoundé', latitude: 3.848, longitude: 11.5021 },
    { id: 'n', nom: 'Sans position' },
    { id: 'b', nom: 'Bafoussam', latitude: 5.4778, longitude: 10.4176 },
    { id: 'd', nom: 'Deïdo', latitude: 4.06, longitude: 9.712 },
  ];

  it('orders the branches nearest first once the position is given, unplaced ones last', async () => {
    await to(ENTREPRISE).answer(200, { results: json.entreprise('7', { succursales: branches }) });
    expect(controller.succursales.map((s) => s.id)).toEqual(['y', 'n', 'b', 'd']);
    // Replaces the locating step on this one instance, so the position is fixed and no device
    // permission is involved.
    Object.assign(controller, { locate: async () => ({ ok: true, latitude: 4.05, longitude: 9.77 }) });
    await controller.orderSuccursalesByDistance();
    expect(
      controller.succursales.map((s) => [s.id, s.distance === undefined ? '-' : Math.round(s.distance / 1000)]),
    ).toEqual([
      ['d', 7],
      ['b', 174],
      ['y', 193],
      ['n', '-'],
    ]);
  });

  // A refused position arrives as a result with ok false, not as an exception. Its message goes to
  // the banner as it is, and the branches stay in the order the server gave.
  it('says in French when the position is refused, and keeps the order', async () => {
    await to(ENTREPRISE).answer(200, { results: json.entreprise('7', { succursales: branches }) });
    Object.assign(controller, {
      locate: async () => ({ ok: false, message: "TALEMKO n'a pas accès à votre position." }),
    });
    await controller.orderSuccursalesByDistance();
    expect(banner).toHaveBeenLastCalledWith("TALEMKO n'a pas accès à votre position.", 'Erreur');
    expect(controller.succursales.map((s) => s.id)).toEqual(['y', 'n', 'b', 'd']);
  });
});
