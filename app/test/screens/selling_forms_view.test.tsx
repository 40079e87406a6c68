/*
 * Renders the product form and the publication form, each for a new record and for an existing
 * one, and checks the texts and controls shown. The record passed to the controller's factory
 * decides between the two modes. A test registers that factory, renders the view, which takes no
 * props, and queries the screen. The product form also loads its categories, so its tests answer
 * or flush that request inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { controllers } from '../../src/core/controller/controller_registry';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { Produit } from '../../src/models/response_model/produit_model';
import { Publication } from '../../src/models/response_model/publication_model';
import { makeProduitFormController } from '../../src/screens/produits/bindings/produit_form_binding';
import { ProduitFormController } from '../../src/screens/produits/controllers/produit_form_controller';
import { ProduitFormView } from '../../src/screens/produits/views/produit_form_view';
import { makePublicationFormController } from '../../src/screens/publications/bindings/publication_bindings';
import { PublicationFormController } from '../../src/screens/publications/controllers/publications_form_controller';
import { PublicationFormView } from '../../src/screens/publications/views/publications_form_view';
import { FakeBackEnd, flush } from './fake_back_end';

let backEnd: FakeBackEnd;

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  controllers.retainRoutes([]);
  jest.restoreAllMocks();
});

const produit = new Produit({
  id: '12',
  nom: 'sac',
  prix: 100,
  description: 'cuir',
  imageUrl: 'http://x/media/sac.jpg',
});
/**
 * The kind 0 must appear as Article in the editing row, whereas a new form starts on Annonce; the
 * different words show that the kind was read from the record.
 */
const publication = new Publication({ id: '31', titre: 'Soldes', description: 'Tout', type: 0, imageUrl: '' });

describe('the product form screen', () => {
  it.each([
    ['adds', undefined, 'Ajouter un produit', 'Enregistrer', false],
    ['changes', produit, 'Modifier le produit', 'Mettre à jour', true],
  ])(
    '%s: its title, its button, and the current picture when changing',
    async (_case, edited, title, button, current) => {
      // Each row registers its own factory under the same class, since the edited product differs.
      // With undefined the form adds a product.
      controllers.lazyPut(ProduitFormController, () => makeProduitFormController(() => undefined, edited));
      render(<ProduitFormView />);
      // Lets pending promises finish inside act, so React has applied the state changes they cause
      // before the screen is read.
      await act(flush);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(button)).toBeTruthy();
      // queryByTestId gives null for a missing element where getByTestId would throw, so one line
      // can check both presence and absence.
      expect(screen.queryByTestId('produit_form.picture.current') !== null).toBe(current);
    },
  );

  it('a failed category list gives its reason and a retry in place of the drop-down', async () => {
    controllers.lazyPut(ProduitFormController, () => makeProduitFormController(() => undefined, undefined));
    render(<ProduitFormView />);
    // The request must be out before it can be answered, hence the flush first. Both steps sit in
    // one act because the failure changes what is rendered.
    await act(async () => {
      await flush();
      await backEnd.last().answer(500, { message: 'Panne.' });
    });
    // The drop-down must be gone after a failure, not shown empty. Retry then asks for the
    // categories again, and a good answer brings it back with its entries.
    expect(screen.queryByTestId('produit_form.categorie')).toBeNull();
    fireEvent.press(screen.getByTestId('produit_form.categories.failure.retry'));
    await act(async () => {
      await flush();
      await backEnd.last().answer(200, { results: [{ id: '1', nom: 'Mode' }] });
    });
    expect(screen.getByTestId('produit_form.categorie')).toBeTruthy();
    expect(screen.getByText('Mode')).toBeTruthy();
  });
});

describe('the publication form screen', () => {
  it.each([
    ['creates', undefined, 'Créer une publication', 'Annonce', 'Ajouter une image', 'Enregistrer'],
    ['changes', publication, 'Modifier la publication', 'Article', "Modifier l'image", 'Mettre à jour'],
  ])('%s', async (_case, edited, title, kind, caption, button) => {
    // The first argument is a callback that these tests do not look at, so it does nothing.
    controllers.lazyPut(PublicationFormController, () => makePublicationFormController(() => undefined, edited));
    render(<PublicationFormView />);
    // getByText throws when a text is missing or appears twice, so each of the four must be on the
    // screen exactly once.
    for (const text of [title, kind, caption, button]) expect(screen.getByText(text)).toBeTruthy();
  });
});
