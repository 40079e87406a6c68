/*
 * Exercises the company form and the branch form from typed text to the request sent and back to
 * the banner, status and navigation that follow. Helpers open a form and fill it; the tests then
 * save, compare the multipart fields with those expected, and answer through the fake back end.
 * The company form asks for the list of trades as it opens, so a test that needs it answered does
 * so before saving, while the branch form sends nothing until it is saved. The active enterprise,
 * kept in local storage, links the two: creating a company sets it and creating a branch reads it.
 */
import { EntrepriseSaved } from '../../src/controllers/workspace_signals';
import { AppStatus } from '../../src/core/app_status';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { type PickedPicture, pickPicture } from '../../src/core/pictures/picture_picker';
import { AppColors } from '../../src/core/ui/app_colors';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { Entreprise } from '../../src/models/response_model/entreprise_model';
import { Succursale } from '../../src/models/response_model/succursale_model';
import { entrepriseForm, succursaleForm } from '../../src/screens/compte/bindings/compte_binding';
import { type EntrepriseFormController } from '../../src/screens/compte/controllers/entreprise_form_controller';
import { type SuccursaleFormController } from '../../src/screens/compte/controllers/succursale_form_controller';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { FakeBackEnd, flush } from './fake_back_end';

// The phone's gallery stands in as a picture already picked; the browser's way of sending a
// file part is the one Node's FormData understands.
jest.mock('../../src/core/pictures/picture_picker', () => ({ pickPicture: jest.fn() }));
// Jest lifts these mock calls above the imports, so the controllers load the replaced modules. The
// factory uses requireActual to reach the web version without passing through a mock.
jest.mock('../../src/core/request/append_file_part', () =>
  jest.requireActual('../../src/core/request/append_file_part.web'),
);

/**
 * The name, the type and the 2048 bytes come back in the expected "logo" field, which shows that
 * the picked file itself was sent.
 */
const LOGO: PickedPicture = {
  uri: 'blob:logo',
  name: 'IMG_0001.jpg',
  type: 'image/jpeg',
  file: new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }),
  width: 1600,
  height: 1200,
};

/**
 * A stored company: its sites are held in one string, separated by commas, and its phone carries
 * the country prefix. The form has to split both when it opens and join them again when it saves.
 */
const ENTREPRISE = new Entreprise({
  id: '12',
  nom: 'Sorvakel',
  email: 'contact@sorvakel.cm',
  siegeSocial: 'Yaoundé',
  telephone: '+237670000000',
  description: 'Menuiserie',
  sites: 'https://b.cm, https://a.cm',
  logoUrl: 'http://127.0.0.1:8000/media/0123456789abcdef0123456789abcdef.webp',
  utilisateur: 7,
});

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;
let back: jest.SpyInstance;

beforeEach(async () => {
  // The requests' time limits would otherwise outlive the tests.
  jest.useFakeTimers();
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  back = jest.spyOn(AppNavigation, 'back').mockImplementation(() => undefined);
  // The mock belongs to the module and is shared by all the tests, so it is set again before each
  // one; the test of a cancelled pick makes it give null.
  (pickPicture as jest.Mock).mockReset().mockResolvedValue(LOGO);
  await new LocalAuthServiceImpl().deleteToken();
});
afterEach(() => {
  // Must come before useRealTimers, because it clears the timers of the fake clock, where the
  // pending time limits are.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The overloads tie the form's name to the controller returned, so callers need no cast. The
 * branch version keeps a second argument, always undefined, so that the branch stays in third
 * place as in the implementation.
 */
async function open(form: 'entreprise', entreprise?: Entreprise): Promise<EntrepriseFormController>;
async function open(
  form: 'succursale',
  entreprise: undefined,
  succursale?: Succursale,
): Promise<SuccursaleFormController>;
async function open(
  form: 'entreprise' | 'succursale',
  entreprise?: Entreprise,
  succursale?: Succursale,
): Promise<EntrepriseFormController | SuccursaleFormController> {
  const controller = form === 'entreprise' ? entrepriseForm(entreprise) : succursaleForm(succursale);
  // For the company form, onInit sends the request for the trades, which is still unanswered when
  // this returns; the caller answers it through backEnd.last().
  controller.onInit();
  await flush();
  return controller;
}

/** Answers the trades request when there is one, then fills the company form. */
async function companyForm(fields: Partial<Record<'nom' | 'email' | 'tel' | 'siege' | 'desc', string>> = {}) {
  const controller = await open('entreprise');
  // An empty list of trades leaves the choice at "Aucun", sent as '-1', so that the check on the
  // trade does not stop the tests that use this helper.
  await backEnd.last().answer(200, { results: [] });
  // The default texts have spaces around them to show that saving trims them. With ?? an empty
  // string given by a test is kept, so '' can stand for a field left blank.
  controller.nom.text = fields.nom ?? ' Sorvakel ';
  controller.email.text = fields.email ?? ' contact@sorvakel.cm ';
  controller.telephone.text = fields.tel ?? ' 670000000 ';
  controller.siegeSocial.text = fields.siege ?? ' Yaoundé ';
  controller.description.text = fields.desc ?? ' Menuiserie ';
  return controller;
}

/**
 * AppSnackBar.show takes the message before the title; the pair is turned round here to read as
 * title, then message. The background colour is left out.
 */
const shown = () => banner.mock.calls.map(([message, title]) => [title, message]);

// Rows with two bad fields prove the order: with an empty name and the e-mail 'x', just the
// message about the name appears. A check moved up or down would show another message for such a
// row.
describe('the company account checks, in order', () => {
  it.each([
    [{ nom: '   ' }, 'Veuillez entrer le nom de votre structure svp\u202f!'],
    [{ nom: '', email: 'x' }, 'Veuillez entrer le nom de votre structure svp\u202f!'],
    [{ email: 'contact@sorvakel' }, 'Veuillez entrer une adresse e-mail valide\u202f!'],
    [{ email: 'x', tel: '12' }, 'Veuillez entrer une adresse e-mail valide\u202f!'],
    [{ tel: '67000000', siege: '' }, 'Veuillez entrer un numéro de téléphone valide\u202f!'],
    [{ tel: '+237 6 70 00 00 00 00' }, 'Veuillez entrer un numéro de téléphone valide\u202f!'],
    [{ tel: '6700a0000' }, 'Veuillez entrer un numéro de téléphone valide\u202f!'],
    [{ siege: '  ', desc: '' }, 'Veuillez renseigner votre siège social.'],
    [{ desc: ' ' }, 'Veuillez saisir une petite description de votre entreprise.'],
  ])('%j: %s', async (fields, message) => {
    const controller = await companyForm(fields);
    // The trades request has already been sent, so the test compares with this count rather than
    // with zero.
    const before = backEnd.sent.length;
    controller.saveEntreprise();
    await flush();
    expect(shown()).toEqual([['Erreur', message]]);
    expect(backEnd.sent.length).toBe(before);
    // A refused check leaves the status at appDefault; appFailure is for a save that was sent and
    // failed.
    expect(controller.status).toBe(AppStatus.appDefault);
  });

  // Brackets, dots, dashes and spaces are accepted within a number, whereas the letter in
  // '6700a0000' above is refused. The POST at the end proves that the form went past its checks.
  it.each(['(237) 670-00.00', '+237670000000', '670 00 00 00'])('the phone %j passes', async (tel) => {
    const controller = await companyForm({ tel });
    controller.saveEntreprise();
    await flush();
    expect(banner).not.toHaveBeenCalled();
    expect(backEnd.last().method).toBe('POST');
  });
});

describe('web sites and social pages', () => {
  it.each([
    ['exemple.cm', 'https://exemple.cm'],
    [' www.exemple.cm/a ', 'https://www.exemple.cm/a'],
    ['http://exemple.cm:8080/x', 'http://exemple.cm:8080/x'],
    ['HTTPS://Exemple.CM', 'HTTPS://Exemple.CM'],
    ['ftp://fichiers.exemple.cm', 'ftp://fichiers.exemple.cm'],
  ])('%j is kept as %j', async (typed, kept) => {
    const controller = await open('entreprise');
    controller.webSite.text = typed;
    controller.addWebSite();
    expect(controller.webSites).toEqual([kept]);
    expect(controller.webSite.text).toBe('');
  });

  // The refused inputs have, in turn, no dot, no dot after a scheme, a one-letter ending, a mail
  // scheme and a port of six digits. The text stays in the field so that it can be corrected.
  it.each(['exemple', 'http://exemple', 'exemple.c', 'mailto:a@b.cm', 'exemple.cm:123456'])(
    '%j is refused and stays in the input',
    async (typed) => {
      const controller = await open('entreprise');
      controller.webSite.text = typed;
      controller.addWebSite();
      expect(shown()).toEqual([['Erreur', 'Veuillez entrer un lien au format correct\u202f!']]);
      expect(controller.webSites).toEqual([]);
      expect(controller.webSite.text).toBe(typed);
    },
  );

  it('each add button checks its own input; newest first; a chip is removed by its index', async () => {
    const controller = await open('entreprise');
    controller.pageSociale.text = 'facebook.com/sorvakel';
    controller.addPageSociale();
    // The web site field is empty at this point; no banner means that adding a social page did not
    // check it.
    expect(banner).not.toHaveBeenCalled();
    expect(controller.pagesSociales).toEqual(['https://facebook.com/sorvakel']);
    controller.webSite.text = 'a.cm';
    controller.addWebSite();
    controller.webSite.text = 'b.cm';
    controller.addWebSite();
    expect(controller.webSites).toEqual(['https://b.cm', 'https://a.cm']);
    // A new address goes to the front: a.cm then b.cm gives b, a, so index 0 removes b.cm, the
    // last one added.
    controller.removeWebSiteByIndex(0);
    controller.removePageSocialeByIndex(0);
    expect(controller.webSites).toEqual(['https://a.cm']);
    expect(controller.pagesSociales).toEqual([]);
  });
});

describe('addresses kept', () => {
  // The back end has one "sites" field for both kinds, so the form tells social pages apart by
  // their address when it opens. Web sites are written first and social pages after them, which is
  // why this stored string comes out unchanged.
  it('social pages travel in "sites" and come back as social chips when the form reopens', async () => {
    const stored = new Entreprise({
      ...ENTREPRISE,
      sites:
        'https://www.sorvakel.cm, https://www.facebook.com/Sorvakel, https://x.com/sorvakel, https://instagram.com/sorvakel',
    });
    const controller = await open('entreprise', stored);
    expect(controller.webSites).toEqual(['https://www.sorvakel.cm']);
    expect(controller.pagesSociales).toEqual([
      'https://www.facebook.com/Sorvakel',
      'https://x.com/sorvakel',
      'https://instagram.com/sorvakel',
    ]);
    // The trades request is still unanswered here, yet the save goes through: an update sends no
    // corpsMetier field, so it does not depend on that list.
    controller.saveEntreprise();
    await flush();
    expect(backEnd.last().form).toContainEqual(['sites', stored.sites]);
  });

  // The pending text follows the same rules as the add button. A web site goes in front of a.cm,
  // while a social page goes after it, since social pages follow the web sites in "sites".
  it.each([
    ['a web site', 'webSite', 'Sorvakel.cm/Boutique', 'https://Sorvakel.cm/Boutique, https://a.cm'],
    ['a social page', 'pageSociale', 'facebook.com/Sorvakel', 'https://a.cm, https://facebook.com/Sorvakel'],
  ] as const)('%s still in its field at the save is saved as if ⊕ was pressed', async (_kind, field, typed, sites) => {
    const controller = await companyForm();
    controller.webSite.text = 'a.cm';
    controller.addWebSite();
    controller[field].text = typed;
    controller.saveEntreprise();
    await flush();
    expect(backEnd.last().form).toContainEqual(['sites', sites]);
    expect(controller[field].text).toBe('');
  });

  // The pending field is checked before anything is sent, and the whole save stops there. Sending
  // the rest would lose the address without the user knowing.
  it('a pending address that is not one is refused with its usual message, and nothing is sent', async () => {
    const controller = await companyForm();
    const requests = backEnd.requests().length;
    controller.pageSociale.text = 'ma page facebook';
    controller.saveEntreprise();
    await flush();
    expect(shown()).toEqual([['Erreur', 'Veuillez entrer un lien au format correct\u202f!']]);
    expect(backEnd.requests().length).toBe(requests);
    expect(controller.pageSociale.text).toBe('ma page facebook');
    expect(controller.status).not.toBe(AppStatus.appLoading);
  });
});

describe('the trade drop-down', () => {
  // The order expected is that of the French alphabet, where É sorts as E and case does not count.
  // A plain sort() would compare character codes and give Vente, atelier, Électricité, Épicerie.
  it('offers the trades in French order, none chosen for the user; a creation without one says so', async () => {
    const controller = await open('entreprise');
    expect(backEnd.last().url).toMatch(/\/api\/v1\/corps-metier\/$/);
    const trades = [
      { id: '3', nom: 'Vente de téléphones' },
      { id: '1', nom: 'Électricité du bâtiment' },
      { id: '2', nom: 'atelier' },
      { id: '4', nom: 'Épicerie' },
    ];
    await backEnd.last().answer(200, { status: 200, success: true, message: 'ok', results: trades });
    expect(controller.corpsMetiers.map((c) => c.libelle)).toEqual([
      'atelier',
      'Électricité du bâtiment',
      'Épicerie',
      'Vente de téléphones',
    ]);
    // This prompt is not one of the trades, so a save made while it is selected is refused. That
    // forces a choice, instead of silently taking the first trade of the list.
    expect(controller.selectedCorpsMetier).toBe('Choisissez un corps de métier');
    controller.nom.text = 'Sorvakel';
    controller.email.text = 'contact@sorvakel.cm';
    controller.telephone.text = '670000000';
    controller.siegeSocial.text = 'Yaoundé';
    controller.description.text = 'Menuiserie';
    const requests = backEnd.requests().length;
    controller.saveEntreprise();
    await flush();
    expect(shown()).toEqual([['Erreur', 'Veuillez choisir le corps de métier de votre entreprise\u202f!']]);
    expect(backEnd.requests().length).toBe(requests);
    // The choice is made by label and not by id, so the controller must find the id from the label
    // when it saves.
    controller.onChangeCorpsM('atelier');
    expect(controller.selectedCorpsMetier).toBe('atelier');
  });

  it('a failed load says so and leaves "Aucun", sent as -1', async () => {
    const controller = await open('entreprise');
    await backEnd.last().answer(500, { message: 'Panne' });
    expect(shown()).toEqual([['Erreur', 'Panne']]);
    // With the list missing, this single entry stands in for it, and its id is what a creation
    // then sends as corpsMetier. A failed load therefore does not block the form.
    expect(controller.corpsMetiers).toEqual([{ id: '-1', libelle: 'Aucun' }]);
  });

  it('the branch form asks for no trades', async () => {
    await open('succursale', undefined);
    // The branch tests below rely on this: they compare sent with an empty array, or expect a
    // length of 1, without allowing for an opening request.
    expect(backEnd.sent).toEqual([]);
  });
});

describe('saving the company account', () => {
  // A row holds the steps that prepare the form, then the method, path and fields expected. The
  // fields are compared as an ordered array of pairs, so a field added, missing or moved fails the
  // row.
  it.each([
    [
      'creation, with a country chosen and a logo',
      async () => {
        const controller = await companyForm();
        // The chosen country's prefix is joined to the trimmed number: '+33' and '670000000' give
        // '+33670000000'. The next row types '+237699000000' without a country, and it is sent as
        // it is.
        controller.selectedCountry = { code: 'FR', dialCode: '+33' };
        controller.webSite.text = 'a.cm';
        controller.addWebSite();
        controller.webSite.text = 'b.cm';
        controller.addWebSite();
        controller.pageSociale.text = 'facebook.com/x';
        controller.addPageSociale();
        // Awaited so that the picture is held before the save reads it; otherwise "logo" would be
        // sent as ''.
        await controller.chooseImage();
        return controller;
      },
      'POST',
      '/api/v1/entreprise/',
      [
        ['corpsMetier', '-1'],
        ['nom', 'Sorvakel'],
        ['siegeSocial', 'Yaoundé'],
        ['telephone', '+33670000000'],
        ['email', 'contact@sorvakel.cm'],
        ['logo', { filename: 'IMG_0001.jpg', type: 'image/jpeg', size: 2048 }],
        ['sites', 'https://b.cm, https://a.cm, https://facebook.com/x'],
        ['description', 'Menuiserie'],
      ],
    ],
    [
      'creation without country, logo or site; a number already international',
      async () => companyForm({ tel: '+237699000000' }),
      'POST',
      '/api/v1/entreprise/',
      [
        ['corpsMetier', '-1'],
        ['nom', 'Sorvakel'],
        ['siegeSocial', 'Yaoundé'],
        ['telephone', '+237699000000'],
        ['email', 'contact@sorvakel.cm'],
        ['logo', ''],
        ['sites', ''],
        ['description', 'Menuiserie'],
      ],
    ],
    [
      'update, the phone as it stands',
      async () => {
        // An update sends id and utilisateur, taken from the stored company, but no corpsMetier.
        // Though the company has a logo, "logo" is '' because no new picture was picked.
        const controller = await open('entreprise', ENTREPRISE);
        await backEnd.last().answer(200, { results: [] });
        controller.nom.text = ' Sorvakel SA ';
        return controller;
      },
      'PUT',
      '/api/v1/entreprise/12/',
      [
        ['id', '12'],
        ['nom', 'Sorvakel SA'],
        ['siegeSocial', 'Yaoundé'],
        ['telephone', '+237670000000'],
        ['email', 'contact@sorvakel.cm'],
        ['logo', ''],
        ['sites', 'https://b.cm, https://a.cm'],
        ['description', 'Menuiserie'],
        ['utilisateur', '7'],
      ],
    ],
    [
      'update of a phone stored before numbers had one form: sent in that form',
      async () => {
        // The stored phone has its prefix stuck to the first digit. Opening splits it into the
        // country CM and '6 70 00 00 00', and saving joins them without spaces into
        // '+237670000000'.
        const controller = await open('entreprise', new Entreprise({ ...ENTREPRISE, telephone: '+2376 70 00 00 00' }));
        await backEnd.last().answer(200, { results: [] });
        expect([controller.selectedCountry?.code, controller.telephone.text]).toEqual(['CM', '6 70 00 00 00']);
        return controller;
      },
      'PUT',
      '/api/v1/entreprise/12/',
      [
        ['id', '12'],
        ['nom', 'Sorvakel'],
        ['siegeSocial', 'Yaoundé'],
        ['telephone', '+237670000000'],
        ['email', 'contact@sorvakel.cm'],
        ['logo', ''],
        ['sites', 'https://b.cm, https://a.cm'],
        ['description', 'Menuiserie'],
        ['utilisateur', '7'],
      ],
    ],
  ])('%s', async (_case, arrange, method, path, fields) => {
    const controller = await arrange();
    controller.saveEntreprise();
    // Read before any await: the status must change within the call, since a second tap is held
    // back by it.
    expect(controller.status).toBe(AppStatus.appLoading);
    await flush();
    const request = backEnd.last();
    expect([request.method, new URL(request.url).pathname]).toEqual([method, path]);
    expect(request.form).toEqual(fields);
  });

  it.each([
    ['its id', { id: '31', nom: 'Sorvakel' }, '31'],
    ['no id', undefined, null],
  ])(
    "a creation answered with %s: the new enterprise becomes the active one and its profile takes the form's place, else the form closes",
    async (_case, results, active) => {
      const saved = jest.fn();
      // The signal is expected once in both rows, so lists of enterprises can refresh even when
      // the answer gives no id.
      const unsubscribe = EntrepriseSaved.subscribe(saved);
      const replace = jest.spyOn(AppNavigation, 'closeAndOpen').mockImplementation(() => undefined);
      const controller = await companyForm();
      controller.saveEntreprise();
      await flush();
      await backEnd
        .last()
        .answer(201, { status: 201, success: true, message: 'Entreprise créée avec succès.', results });
      // Gives the steps that follow the answer, storing the id and changing the screen, time to
      // end before they are checked.
      await flush();
      // A new service instance reads the id, so the value must have reached the storage and not
      // just the controller's memory.
      expect(await new LocalAuthServiceImpl().getEntrepriseId()).toBe(active);
      // The profile needs an active enterprise to show. With the id '31' it takes the form's
      // place; without an id the form simply closes, and the two paths must not both run.
      if (active) {
        expect(replace).toHaveBeenCalledWith('/profil_entrepreneur');
        expect(back).not.toHaveBeenCalled();
      } else {
        expect(replace).not.toHaveBeenCalled();
        expect(back).toHaveBeenCalledTimes(1);
      }
      expect(banner).toHaveBeenCalledWith('Entreprise créée avec succès.', 'Succès', AppColors.confirmation);
      expect(saved).toHaveBeenCalledTimes(1);
      expect(controller.status).toBe(AppStatus.appSuccess);
      // Takes the listener off again, as the signal is shared by the whole module and would go on
      // calling it in later tests.
      unsubscribe();
    },
  );

  it('a double tap sends one creation; a refusal keeps every field and the logo for a new try', async () => {
    const controller = await companyForm();
    controller.webSite.text = 'a.cm';
    controller.addWebSite();
    await controller.chooseImage();
    const before = backEnd.sent.length;
    controller.saveEntreprise();
    // Two calls in the same turn raise the count by one. The third call, after the refusal, raises
    // it to before + 2, which shows that a failed save frees the form again.
    controller.saveEntreprise();
    await flush();
    expect(backEnd.sent.length).toBe(before + 1);
    await backEnd
      .last()
      .answer(400, { status: 400, success: false, message: 'Le corps de métier choisi n’existe pas.' });
    expect(shown()).toEqual([['Erreur', 'Le corps de métier choisi n’existe pas.']]);
    expect(back).not.toHaveBeenCalled();
    expect(controller.status).not.toBe(AppStatus.appLoading);
    // The spaces are still there: trimming applies to the values sent, and the inputs themselves
    // are not rewritten.
    expect([controller.nom.text, controller.email.text, controller.telephone.text]).toEqual([
      ' Sorvakel ',
      ' contact@sorvakel.cm ',
      ' 670000000 ',
    ]);
    expect([controller.siegeSocial.text, controller.description.text]).toEqual([' Yaoundé ', ' Menuiserie ']);
    expect(controller.webSites).toEqual(['https://a.cm']);
    expect(controller.logo).toBe(LOGO);
    controller.saveEntreprise();
    await flush();
    expect(backEnd.sent.length).toBe(before + 2);
  });

  it('an unreachable server is said in French', async () => {
    const controller = await companyForm();
    // Set after companyForm, which needs a real answer for its trades; set earlier, it would make
    // the form fail at opening and add a second banner.
    backEnd.answerAll('no answer');
    controller.saveEntreprise();
    await flush();
    expect(shown()).toEqual([['Erreur', 'Impossible de joindre le serveur. Vérifiez votre connexion.']]);
    expect(controller.status).toBe(AppStatus.appFailure);
  });

  it('a cancelled pick keeps the logo held', async () => {
    const controller = await open('entreprise');
    await controller.chooseImage();
    // null is what the picker gives when the user backs out, and it must not overwrite the logo
    // picked just before.
    (pickPicture as jest.Mock).mockResolvedValue(null);
    await controller.chooseImage();
    expect(controller.logo).toBe(LOGO);
  });

  // Filling follows a fixed order and ends at a missing phone, so in the last row the description
  // stays '' and there are no chips, although the company has both. The row with empty sites
  // expects 0 because splitting '' on a separator gives one empty string, which must not become a
  // chip.
  it.each([
    ['every field', ENTREPRISE, ['Sorvakel', 'contact@sorvakel.cm', 'Yaoundé', '6 70 00 00 00', 'Menuiserie'], 2],
    ['no sites: no empty chip', new Entreprise({ ...ENTREPRISE, sites: '' }), undefined, 0],
    [
      'no phone: stops there',
      new Entreprise({ ...ENTREPRISE, telephone: undefined }),
      ['Sorvakel', 'contact@sorvakel.cm', 'Yaoundé', '', ''],
      0,
    ],
  ])('an update fills the form from %s', async (_case, entreprise, texts, sites) => {
    const controller = await open('entreprise', entreprise);
    // The row without texts is there for its number of chips alone.
    if (texts) {
      const { nom, email, siegeSocial, telephone, description } = controller;
      expect([nom, email, siegeSocial, telephone, description].map((t) => t.text)).toEqual(texts);
    }
    expect(controller.webSites).toHaveLength(sites);
  });
});

describe('saving a branch', () => {
  const BRANCH = new Succursale({
    id: '5',
    nom: 'Bastos',
    localisation: 'Yaoundé',
    telephone: '+237699112233',
    email: 'bastos@sorvakel.cm',
    entreprise: '12',
  });

  // Fields are compared with undefined rather than tested for truth, so '' can blank a field. A
  // field left out keeps what the form holds, which for an existing branch is the stored value.
  async function branchForm(fields: Partial<Record<'nom' | 'email' | 'loc' | 'tel', string>>, succursale?: Succursale) {
    const controller = await open('succursale', undefined, succursale);
    if (fields.nom !== undefined) controller.nom.text = fields.nom;
    if (fields.email !== undefined) controller.email.text = fields.email;
    if (fields.loc !== undefined) controller.localisation.text = fields.loc;
    if (fields.tel !== undefined) controller.telephone.text = fields.tel;
    return controller;
  }
  const valid = { nom: ' Akwa ', email: ' akwa@sorvakel.cm ', loc: ' Douala ', tel: ' 699112233 ' };

  // As with the company, rows with two faults show the order: name, e-mail, location, then phone.
  // 'akwa@' with the phone '1' reports the e-mail alone.
  it.each([
    [{ ...valid, nom: ' ' }, 'Veuillez entrer le nom de la succursale svp\u202f!'],
    [{ ...valid, email: 'akwa@', tel: '1' }, 'Veuillez entrer une adresse e-mail valide\u202f!'],
    [{ ...valid, loc: '', tel: '12' }, 'Veuillez renseigner la localisation de la succursale.'],
    [{ ...valid, tel: '699 11' }, 'Veuillez entrer un numéro de téléphone valide\u202f!'],
  ])('%j: %s', async (fields, message) => {
    const controller = await branchForm(fields);
    await controller.saveSuccursale();
    expect(shown()).toEqual([['Erreur', message]]);
    expect(backEnd.sent).toEqual([]);
  });

  it.each([
    ['a local number', ' 699112233 ', '+237699112233'],
    ['a number typed as the hint shows', '+237699112233', '+237699112233'],
    ['a number typed in groups', '6 99 11 22 33', '+237699112233'],
    ['no e-mail: a branch may have none', '699112233', '+237699112233', ''],
  ])(
    'creation with %s goes to the stored active enterprise',
    async (_case, tel, sent, email = ' akwa@sorvakel.cm ') => {
      const store = new LocalAuthServiceImpl();
      await store.saveEntrepriseId('12');
      // The second save replaces the first, so the branch must go to '31'. The id is read from the
      // storage, as the form receives no enterprise when it creates a branch.
      await store.saveEntrepriseId('31');
      const controller = await branchForm({ ...valid, tel, email });
      await controller.saveSuccursale();
      await flush();
      const request = backEnd.last();
      expect([request.method, new URL(request.url).pathname]).toEqual(['POST', '/api/v1/succursale/']);
      expect(request.form).toEqual([
        ['nom', 'Akwa'],
        ['localisation', 'Douala'],
        ['telephone', sent],
        ['email', email.trim()],
        ['entreprise', '31'],
      ]);
    },
  );

  it('creation without an active enterprise sends nothing and says why', async () => {
    const controller = await branchForm(valid);
    await controller.saveSuccursale();
    expect(backEnd.sent).toEqual([]);
    expect(shown()).toEqual([['Erreur', "Choisissez d'abord votre entreprise dans «\u00a0Mode entrepreneur\u00a0»."]]);
    // The typed fields are valid here, so this is a failed save, marked appFailure, unlike a
    // refused check on the company form, which leaves appDefault.
    expect(controller.status).toBe(AppStatus.appFailure);
  });

  it('an update sends the stored phone in its one form, to the branch and its own enterprise', async () => {
    // With no fields given, the form keeps what it filled in from the branch. The prefix is hidden
    // in the phone field, '6 99 11 22 33', and comes back in the request as '+237699112233'.
    const controller = await branchForm({}, BRANCH);
    expect([
      controller.nom.text,
      controller.email.text,
      controller.localisation.text,
      controller.telephone.text,
    ]).toEqual(['Bastos', 'bastos@sorvakel.cm', 'Yaoundé', '6 99 11 22 33']);
    await controller.saveSuccursale();
    // The first call's promise settles while its request is still unanswered, so this second call
    // meets a save in progress and must send nothing.
    await controller.saveSuccursale();
    await flush();
    expect(backEnd.sent).toHaveLength(1);
    const request = backEnd.last();
    expect([request.method, new URL(request.url).pathname]).toEqual(['PUT', '/api/v1/succursale/5/']);
    expect(request.form).toEqual([
      ['nom', 'Bastos'],
      ['localisation', 'Yaoundé'],
      ['telephone', '+237699112233'],
      ['email', 'bastos@sorvakel.cm'],
      ['entreprise', '12'],
    ]);
    // The HTTP status is 403, while the body has its own finer code, 40301. The banner shows the
    // body's message word for word, and the typed name stays for another try.
    await request.answer(403, {
      status: 40301,
      success: false,
      message: "Seul le propriétaire de l'entreprise peut gérer ses succursales.",
    });
    expect(shown()).toEqual([['Erreur', "Seul le propriétaire de l'entreprise peut gérer ses succursales."]]);
    expect(controller.nom.text).toBe('Bastos');
    expect(controller.status).toBe(AppStatus.appFailure);
  });
});
