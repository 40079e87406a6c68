/*
 * Exercises the form that adds or changes a product, from the category list it loads on opening to
 * what follows the answer to a save. `openForm` builds the form, answers its category request and
 * hands it over, so the first entry in `sent` is that request and a refused save leaves the count
 * at 1. The picture picker is replaced by a function that returns the shared `picked`, which a
 * test sets before it chooses an image. Visible effects are read through the spies in `effects`,
 * `back` and `saved`. Most tests then save, flush so that the request goes out, and answer it by
 * hand.
 */
import { AppStatus } from '../../src/core/app_status';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { apiUrl } from '../../src/core/request/api_config';
import { type FilePart } from '../../src/core/request/multipart_form';
import { AppColors } from '../../src/core/ui/app_colors';
import { Produit } from '../../src/models/response_model/produit_model';
import { makeProduitFormController } from '../../src/screens/produits/bindings/produit_form_binding';
import { type ProduitFormController } from '../../src/screens/produits/controllers/produit_form_controller';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { spyOnEffects } from './account_test_support';
import { FakeBackEnd, flush } from './fake_back_end';

let backEnd: FakeBackEnd;
let effects: ReturnType<typeof spyOnEffects>;
let back: jest.SpyInstance;
let picked: FilePart | null;
let saved: jest.Mock;

const photo: FilePart = { uri: 'file:///pictures/sac.jpg', name: 'sac.jpg', type: 'image/jpeg' };
const categories = {
  results: [
    { id: '3', nom: 'Mode' },
    { id: '8', nom: 'beauté' },
    { id: '1', nom: 'Alimentation' },
  ],
};
/**
 * Its id is what puts the form in editing mode. Category '1' is Alimentation, the last one in the
 * back end's answer, so a form that ignored it would show Mode instead.
 */
const edited = new Produit({
  id: '12',
  nom: 'SAC en cuir',
  prix: 15000,
  description: 'Cousu main',
  categorie: '1',
  utilisateur: 4,
  imageUrl: 'http://x/media/sac.jpg',
});

beforeEach(async () => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  effects = spyOnEffects();
  back = jest.spyOn(AppNavigation, 'back').mockImplementation(() => undefined);
  picked = photo;
  saved = jest.fn();
  // An add sends this id as `idEntreprise`, so it has to be stored before a form is saved.
  await new LocalAuthServiceImpl().saveEntrepriseId('7');
});

/** A form on its route, once the category list has been answered with `answer`. */
async function openForm(produit?: Produit, status = 200, answer: unknown = categories) {
  // The picker reads `picked` when it is called, not when the form is built, so a test may change
  // the picture between two picks.
  const form = makeProduitFormController(saved, produit, undefined, async () => picked);
  form.onInit();
  await flush();
  // Confirms that the category list is what is about to be answered; otherwise the answer could go
  // to another request unnoticed.
  expect(backEnd.last()).toMatchObject({ method: 'GET', url: apiUrl('/categories/all/') });
  await backEnd.last().answer(status, answer);
  return form;
}

/**
 * `??` replaces a missing field but keeps an empty string, so `{ nom: '' }` leaves the name empty
 * while the description becomes 'Cuir'. A missing price stays empty.
 */
async function fill(form: ProduitFormController, fields: { nom?: string; prix?: string; description?: string }) {
  form.nom.text = fields.nom ?? 'Sac';
  form.prix.text = fields.prix ?? '';
  form.description.text = fields.description ?? 'Cuir';
}

describe('ProduitFormController: the category choices', () => {
  // The labels are sorted without regard to case, as 'beauté' comes before 'Mode'. The default
  // choice follows the back end's order instead: Mode is selected because it was answered first,
  // not Alimentation, which heads the sorted list. A category that is not offered, such as '99',
  // falls back to that same default, and an empty answer leaves the single choice 'Aucune'.
  it.each([
    ['three categories', undefined, categories, 'Mode', ['Alimentation', 'beauté', 'Mode']],
    ['editing a product of Alimentation', edited, categories, 'Alimentation', ['Alimentation', 'beauté', 'Mode']],
    [
      'editing a product of a category not offered',
      new Produit({ id: '12', categorie: '99' }),
      categories,
      'Mode',
      ['Alimentation', 'beauté', 'Mode'],
    ],
    ['no category at all', undefined, { results: [] }, 'Aucune', ['Aucune']],
  ])('%s', async (_case, produit, answer, selected, labels) => {
    const form = await openForm(produit, 200, answer);
    expect(form.selectedCategory).toBe(selected);
    expect(form.categories.map((c) => c.libelle)).toEqual(labels);
    expect(form.categoriesStatus).toBe(AppStatus.appSuccess);
  });

  it('a failed load keeps "Aucune", says why, and a retry fills the list once', async () => {
    const form = await openForm(undefined, 500, { message: 'Panne du serveur.' });
    expect(effects.shown()).toEqual([['Erreur', 'Panne du serveur.', undefined]]);
    expect(form.categoriesStatus).toBe(AppStatus.appFailure);
    expect(form.categories).toEqual([{ id: '-1', libelle: 'Aucune' }]);
    form.getCategories();
    await flush();
    await backEnd.last().answer(200, categories);
    // Three ids and no '-1': the retry replaces the 'Aucune' placeholder instead of adding to it.
    expect(form.categories.map((c) => c.id)).toEqual(['1', '8', '3']);
  });
});

describe('ProduitFormController: the checks, in order', () => {
  // Several rows break more than one rule, which is how the order is checked. With name and
  // description both empty, the name is reported; with '1500,50' and no picture, the price is. The
  // ceiling is 999 999 999, so 1000000000 is one step too far. In the last row '15 000' passes the
  // price check despite its space, which lets the missing picture be reported.
  it.each([
    ['no name', { nom: '', description: '' }, photo, 'Entrez le nom du produit svp\u202f!'],
    ['no description', { description: '' }, undefined, 'Donnez une petite description de votre produit svp\u202f!'],
    [
      'a price with a comma',
      { prix: '1500,50' },
      undefined,
      'Le prix doit être un nombre entier de francs, sans virgule ni point\u202f!',
    ],
    [
      'a price in letters',
      { prix: 'mille' },
      photo,
      'Le prix doit être un nombre entier de francs, sans virgule ni point\u202f!',
    ],
    [
      'a negative price',
      { prix: '-5' },
      photo,
      'Le prix doit être un nombre entier de francs, sans virgule ni point\u202f!',
    ],
    [
      'a price of ten digits',
      { prix: '1000000000' },
      photo,
      'Le prix ne peut dépasser 999\u00a0999\u00a0999\u00a0F\u202f!',
    ],
    ['no picture when adding', { prix: '15 000' }, undefined, 'Veuillez fournir une image pour votre produit\u202f!'],
  ])('%s', async (_case, fields, picture, message) => {
    const form = await openForm();
    // The picker answers null when nothing is chosen, so a row without a picture goes through a
    // cancelled pick.
    picked = picture ?? null;
    await form.chooseImage();
    await fill(form, fields);
    form.save();
    await flush();
    expect(effects.shown()).toEqual([['Erreur', message, undefined]]);
    // The one request is the category list: a form that fails a check sends nothing, and its
    // status does not move to loading or failure.
    expect(backEnd.sent).toHaveLength(1);
    expect(form.status).toBe(AppStatus.appDefault);
  });
});

describe('ProduitFormController: what a save sends', () => {
  // Fields are compared as ordered pairs, so a change in their order fails the test too. An add
  // names the enterprise, while a change carries the product's id and its `utilisateur`. Texts are
  // trimmed and spaces leave the price, so ' 15 000 ' is sent as '15000', and an empty price
  // becomes '0'. A picked file reads as 'fichier' in the recorded form, and an empty `image` means
  // that no new picture goes with the product.
  it.each([
    [
      'an add',
      undefined,
      { nom: '  Sac  ', prix: ' 15 000 ', description: ' Cuir ' },
      photo,
      [
        ['idEntreprise', '7'],
        ['nom', 'Sac'],
        ['description', 'Cuir'],
        ['prix', '15000'],
        ['categorie', '3'],
        ['image', 'fichier'],
      ],
    ],
    [
      'an add with blanks for a name and no price',
      undefined,
      { nom: '   ', prix: '' },
      photo,
      [
        ['idEntreprise', '7'],
        ['nom', ''],
        ['description', 'Cuir'],
        ['prix', '0'],
        ['categorie', '3'],
        ['image', 'fichier'],
      ],
    ],
    [
      'a change without a new picture',
      edited,
      undefined,
      undefined,
      [
        ['id', '12'],
        ['nom', 'SAC en cuir'],
        ['description', 'Cousu main'],
        ['prix', '15000'],
        ['categorie', '1'],
        ['image', ''],
        ['utilisateur', '4'],
      ],
    ],
    [
      'a change with a new picture and an emptied price',
      edited,
      { nom: 'Sac', prix: '', description: 'Cuir' },
      photo,
      [
        ['id', '12'],
        ['nom', 'Sac'],
        ['description', 'Cuir'],
        ['prix', '0'],
        ['categorie', '1'],
        ['image', 'fichier'],
        ['utilisateur', '4'],
      ],
    ],
  ])('%s', async (_case, produit, fields, picture, sent) => {
    const form = await openForm(produit);
    picked = picture ?? null;
    await form.chooseImage();
    // Without fields the form keeps what it was opened with, so the row checks that the product's
    // own values come back unchanged.
    if (fields) await fill(form, fields);
    form.save();
    await flush();
    const request = backEnd.last();
    expect([request.method, request.url]).toEqual(
      produit ? ['PUT', apiUrl('/produit/12/')] : ['POST', apiUrl('/produit/')],
    );
    expect(request.form).toEqual(sent);
  });
});

describe("ProduitFormController: the card's picture among the photos", () => {
  it.each<[string, (form: ProduitFormController) => Promise<void>, string]>([
    [
      'the first box picks another: it goes with the product, in the old one’s place',
      (form) => form.chooseImage(),
      'fichier',
    ],
    [
      'a new photo moved before the stored first: the first stays, the new one is added then put first',
      async (form) => {
        // The stored photo holds position 0, so the new one lands at 1 and a move of -1 puts it
        // first.
        await form.choosePhoto();
        form.photos.move(1, -1);
      },
      '',
    ],
  ])('%s', async (_case, change, image) => {
    const form = await openForm(edited);
    await change(form);
    form.save();
    await flush();
    // Looks at the `image` field alone: 'fichier' when the new picture replaces the stored one,
    // empty when the stored one stays with the product.
    expect(backEnd.last().form?.find(([name]) => name === 'image')?.[1]).toBe(image);
  });

  // The product has one stored photo, so removing position 0 leaves none. The form then gives the
  // same message as an add without a picture, even though it is editing.
  it('a change that takes every photo out is refused and sends nothing', async () => {
    const form = await openForm(edited);
    form.photos.remove(0);
    form.save();
    await flush();
    expect(effects.shown()).toEqual([['Erreur', 'Veuillez fournir une image pour votre produit\u202f!', undefined]]);
    expect(backEnd.sent).toHaveLength(1);
  });
});

describe('ProduitFormController: after the answer', () => {
  it('an add opens the new product in the place of the form; a double tap sent once', async () => {
    const open = jest.spyOn(AppNavigation, 'closeAndOpen').mockImplementation(() => undefined);
    const form = await openForm();
    await form.chooseImage();
    await fill(form, { prix: '2500' });
    form.save();
    // Called again with no flush between, so the first save has not been answered yet. The second
    // must be ignored, or the product would be added twice.
    form.save();
    await flush();
    expect(backEnd.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    await backEnd.last().answer(201, { message: 'Produit ajouté avec succès.', results: { id: '41', nom: 'Sac' } });
    expect(effects.shown()).toEqual([['Succès', 'Produit ajouté avec succès.', AppColors.confirmation]]);
    // The id comes from `results` in the answer; it is what lets the form give way to the page of
    // the product just added.
    expect(open).toHaveBeenCalledWith('/details_produit', { idProduit: '41' });
    expect(form.status).toBe(AppStatus.appSuccess);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('an add answered without the new id stays open, emptied for the next product, with the category kept', async () => {
    const form = await openForm();
    // The default here would be Mode, so finding 'beauté' after the form is emptied proves that
    // the user's choice was kept and not chosen afresh.
    form.onChangeCategory('beauté');
    await form.chooseImage();
    await fill(form, { prix: '2500' });
    form.save();
    form.save();
    await flush();
    expect(backEnd.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(form.status).toBe(AppStatus.appLoading);
    await backEnd.last().answer(201, { message: 'Produit ajouté avec succès.' });
    expect(effects.shown()).toEqual([['Succès', 'Produit ajouté avec succès.', AppColors.confirmation]]);
    expect([form.nom.text, form.prix.text, form.description.text, form.picture]).toEqual(['', '', '', undefined]);
    expect(form.selectedCategory).toBe('beauté');
    expect(form.status).toBe(AppStatus.appSuccess);
    // With no id there is no page to open, and the form does not go back either: it is ready for
    // another product, with its status at success.
    expect(back).not.toHaveBeenCalled();
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('a change closes the form, then shows the message', async () => {
    const form = await openForm(edited);
    expect(form.isEditing).toBe(true);
    form.save();
    await flush();
    await backEnd.last().answer(200, { message: 'Produit modifié.' });
    expect(back).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(effects.shown()).toEqual([['Succès', 'Produit modifié.', AppColors.confirmation]]);
  });

  // The stock and the negotiable price travel in a second PUT, sent once the product itself is
  // saved. Both differ here from what the answer reports ('epuise' and false), so both are in the
  // body. When that second request fails the product is already stored, hence a message that
  // separates the two results.
  it('a stock or negotiable price changed in the form follows the saved product, and only what differs', async () => {
    const form = await openForm(new Produit({ ...edited, disponibilite: 'epuise' }));
    expect(form.disponibilite).toBe('epuise');
    form.setDisponibilite('disponible');
    form.setPrixNegociable(true);
    form.save();
    await flush();
    await backEnd.last().answer(200, {
      message: 'Produit modifié.',
      results: { id: '12', nom: 'SAC en cuir', disponibilite: 'epuise', prixNegociable: false },
    });
    // The second request leaves after the first answer has been handled, so the queue is flushed
    // again before `last()` is read.
    await flush();
    expect([backEnd.last().method, backEnd.last().url, backEnd.last().body]).toEqual([
      'PUT',
      apiUrl('/produit/12/disponibilite/'),
      { disponibilite: 'disponible', prixNegociable: true },
    ]);
    await backEnd.last().answer(500, { message: 'Erreur du serveur.' });
    expect(effects.shown().at(-1)).toEqual([
      'Erreur',
      'Le produit est enregistré, mais pas sa disponibilité\u00a0: Erreur du serveur.',
      undefined,
    ]);
  });

  it('an unchanged stock sends nothing more than the product', async () => {
    const form = await openForm(edited);
    form.save();
    await flush();
    await backEnd
      .last()
      .answer(200, { message: 'Produit modifié.', results: { id: '12', disponibilite: 'disponible' } });
    await flush();
    // The answer reports 'disponible' and the form's stock was not touched, so no request goes to
    // the stock address.
    expect(backEnd.sent.filter((r) => r.url.includes('disponibilite'))).toHaveLength(0);
  });

  it('a refused save keeps everything typed and picked, and the button comes back', async () => {
    const form = await openForm();
    await form.chooseImage();
    await fill(form, { prix: '2500' });
    form.save();
    await flush();
    await backEnd
      .last()
      .answer(403, { status: 400, message: "Vous ne pouvez ajouter des produits qu'à vos propres entreprises." });
    expect(effects.shown()).toEqual([
      ['Erreur', "Vous ne pouvez ajouter des produits qu'à vos propres entreprises.", undefined],
    ]);
    // The same fields are emptied after a successful add, so this guards the other branch: a
    // refusal must not cost the user what was typed.
    expect([form.nom.text, form.prix.text, form.description.text, form.picture]).toEqual([
      'Sac',
      '2500',
      'Cuir',
      photo,
    ]);
    expect(form.status).toBe(AppStatus.appFailure);
    expect(effects.resetTo).not.toHaveBeenCalled();
    expect(saved).not.toHaveBeenCalled();
  });

  it('a cancelled pick keeps the picture held', async () => {
    const form = await openForm();
    await form.chooseImage();
    // Null is what the picker gives for a cancelled pick. It must not be stored over the photo
    // chosen just before.
    picked = null;
    await form.chooseImage();
    expect(form.picture).toBe(photo);
  });

  // Without an id there is nothing to change on the back end, so the form adds, and the name and
  // price of the product passed in are not copied into it.
  it('a product without an id opens an empty form to add', async () => {
    const form = await openForm(new Produit({ nom: 'sac', prix: 10 }));
    expect(form.isEditing).toBe(false);
    expect([form.nom.text, form.prix.text, form.description.text]).toEqual(['', '', '']);
  });
});
