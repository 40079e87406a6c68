/*
 * Drives the form that creates or changes a publication, from its opening state through validation
 * to the multipart request and the handling of the answer. Each test opens a form through a helper
 * that supplies the reload callback and a picture chooser, fills in fields and saves. The outcome
 * is read from the fake back end, the banners shown, the navigation spy and the reload mock. The
 * enterprise id is stored before each test because the saved form carries it.
 */
import { AppStatus } from '../../src/core/app_status';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { apiUrl } from '../../src/core/request/api_config';
import { type FilePart } from '../../src/core/request/multipart_form';
import { AppColors } from '../../src/core/ui/app_colors';
import { Publication } from '../../src/models/response_model/publication_model';
import { makePublicationFormController } from '../../src/screens/publications/bindings/publication_bindings';
import { type PublicationFormController } from '../../src/screens/publications/controllers/publications_form_controller';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { spyOnEffects } from './account_test_support';
import { FakeBackEnd, flush } from './fake_back_end';

let backEnd: FakeBackEnd;
let effects: ReturnType<typeof spyOnEffects>;
let back: jest.SpyInstance;
let reload: jest.Mock;
/**
 * What the next picture choice will return. The chooser given to the form reads this variable when
 * it is called, so a test may change it after the form is open.
 */
let picked: FilePart | null;

const photo: FilePart = { uri: 'file:///pictures/affiche.png', name: 'affiche.png', type: 'image/png' };
/**
 * Its type is 0, a valid kind code: filling the form must treat it as present, although it is
 * falsy.
 */
const article = new Publication({
  id: '31',
  titre: 'Nouvelle boutique',
  description: 'Ouverte à Douala',
  type: 0,
  imageUrl: 'http://x/media/affiche.jpg',
});

beforeEach(async () => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  effects = spyOnEffects();
  back = jest.spyOn(AppNavigation, 'back').mockImplementation(() => undefined);
  reload = jest.fn();
  picked = photo;
  await new LocalAuthServiceImpl().saveEntrepriseId('7');
});

/**
 * Returns a form already initialised, so a given publication has filled the fields by the time the
 * test sees it. Without one, the form is in creation mode.
 */
function openForm(publication?: Publication): PublicationFormController {
  const form = makePublicationFormController(reload, publication, undefined, async () => picked);
  form.onInit();
  return form;
}

describe('PublicationFormController', () => {
  it.each([
    ['no title, no description', '', '', 'Entrez le titre de la publication\u202f!'],
    ['no description', 'Soldes', '', 'Donnez une description à cette publication svp\u202f!'],
  ])('checks in order: %s', async (_case, titre, description, message) => {
    const form = openForm();
    form.titre.text = titre;
    form.description.text = description;
    form.save();
    await flush();
    expect(effects.shown()).toEqual([['Erreur', message, undefined]]);
    expect(backEnd.sent).toEqual([]);
  });

  it('opens empty to write an announcement', () => {
    const form = openForm();
    // The kind starts on 'Annonce', id 1, and not on the first entry of the list.
    expect([form.isEditing, form.selectedKind, form.titre.text, form.description.text]).toEqual([
      false,
      'Annonce',
      '',
      '',
    ]);
    expect(form.kinds.map((k) => [k.id, k.libelle])).toEqual([
      [0, 'Article'],
      [1, 'Annonce'],
      [2, 'Publicité'],
    ]);
  });

  // The first row shows the trimming of texts (' Soldes ' is sent as 'Soldes') and the kind label
  // sent as its code ('Publicité' as 2). The second saves an opened article untouched: it goes by
  // PUT to the article's own address, with an empty photo field since no new picture was chosen.
  // Fields are compared as a list, so their order counts too.
  it.each([
    [
      'a new publication with a picture, title of blanks',
      undefined,
      { titre: '   ', description: ' Soldes ', kind: 'Publicité', picture: photo },
      ['POST', apiUrl('/publication/')],
      [
        ['titre', ''],
        ['description', 'Soldes'],
        ['type', '2'],
        ['entreprise', '7'],
        ['photo', 'fichier'],
      ],
    ],
    [
      'a change of an article without a new picture',
      article,
      undefined,
      ['PUT', apiUrl('/publication/31/')],
      [
        ['titre', 'Nouvelle boutique'],
        ['description', 'Ouverte à Douala'],
        ['type', '0'],
        ['entreprise', '7'],
        ['photo', ''],
      ],
    ],
  ])('sends %s', async (_case, publication, typed, request, fields) => {
    const form = openForm(publication);
    if (typed) {
      form.titre.text = typed.titre;
      form.description.text = typed.description;
      form.onChangeTypePublication(typed.kind);
      // Set before chooseImage, which reads it through the chooser at that moment.
      picked = typed.picture;
      await form.chooseImage();
    }
    form.save();
    // The second save comes while the first is still under way and must send nothing; otherwise a
    // double tap would create two publications.
    form.save();
    await flush();
    expect(backEnd.sent).toHaveLength(1);
    expect([backEnd.last().method, backEnd.last().url]).toEqual(request);
    expect(backEnd.last().form).toEqual(fields);
  });

  it('a change opens filled from the card: title, description, kind', () => {
    const form = openForm(article);
    expect([form.isEditing, form.titre.text, form.description.text, form.selectedKind]).toEqual([
      true,
      'Nouvelle boutique',
      'Ouverte à Douala',
      'Article',
    ]);
  });

  // Fields are filled in the order title, description, kind. With no description here, filling
  // ends before the kind, so type 2 is not applied and the form keeps 'Annonce' instead of showing
  // 'Publicité'.
  it('filling stops at the first member missing', () => {
    const form = openForm(new Publication({ id: '2', titre: 'Seul', type: 2 }));
    expect([form.titre.text, form.description.text, form.selectedKind]).toEqual(['Seul', '', 'Annonce']);
  });

  // A creation is answered with 201 and a change with 200; both must count as saved.
  it.each([
    ['a creation', undefined, 201],
    ['a change', article, 200],
  ])('%s saved: back to the profile, which reloads, then the black banner', async (_case, publication, status) => {
    const form = openForm(publication);
    form.titre.text = 'Soldes';
    form.description.text = 'Tout à moitié prix';
    form.save();
    await flush();
    await backEnd.last().answer(status, { message: 'Publication enregistrée.' });
    // Exactly one step back and one reload: a second step would leave the profile as well.
    expect(back).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(effects.shown()).toEqual([['Succès', 'Publication enregistrée.', AppColors.confirmation]]);
    expect(form.status).toBe(AppStatus.appSuccess);
  });

  it.each([
    ['a creation', undefined],
    ['a change', article],
  ])("%s refused: the server's words, everything kept, still open", async (_case, publication) => {
    const form = openForm(publication);
    form.titre.text = 'Soldes';
    form.description.text = 'Tout';
    await form.chooseImage();
    form.save();
    await flush();
    // The HTTP status is 403 while the body says 400. Either way the save is refused, and the
    // banner repeats the body's message word for word.
    await backEnd
      .last()
      .answer(403, { status: 400, success: false, message: 'Cette entreprise ne vous appartient pas.' });
    expect(effects.shown()).toEqual([['Erreur', 'Cette entreprise ne vous appartient pas.', undefined]]);
    // Texts and picture survive the refusal, so the user can correct and save again without
    // starting over.
    expect([form.titre.text, form.description.text, form.picture]).toEqual(['Soldes', 'Tout', photo]);
    expect(form.status).toBe(AppStatus.appFailure);
    expect(back).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    // A 403 here concerns this enterprise only, so the navigation is not reset as well.
    expect(effects.resetTo).not.toHaveBeenCalled();
  });
});
