/*
 * Renders the product list and the home screen over a fake back end and reads what the user would
 * see. The views are rendered without props, so their controller is put in the registry first. The
 * shared cases run on both screens; the row title, the like and the search are checked on the
 * product list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { controllers } from '../../src/core/controller/controller_registry';
import { makeHomeController } from '../../src/screens/home/bindings/home_binding';
import { HomeController } from '../../src/screens/home/controllers/home_controller';
import { HomeView } from '../../src/screens/home/views/home_view';
import { makeProduitController } from '../../src/screens/produits/bindings/produits_binding';
import { ProduitController } from '../../src/screens/produits/controllers/produit_controller';
import { ProduitsView } from '../../src/screens/produits/views/produits_view';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { flush, json } from './fake_back_end';
import { answerLast, backEndForViews } from './view_test_support';

const EMPTY = 'Aucun produit pour le moment.';
const backEnd = backEndForViews();

const answer = (status: number, body: unknown) => answerLast(backEnd, status, body);

// `register` is a function so that each test puts its controller in place just before it renders,
// not while the table is being built.
describe.each([
  ['product list', () => controllers.lazyPut(ProduitController, () => makeProduitController()), ProduitsView],
  ['home', () => controllers.lazyPut(HomeController, () => makeHomeController()), HomeView],
])('the %s screen', (_name, register, View) => {
  beforeEach(() => register());

  it('shows the empty text after a successful empty load', async () => {
    render(<View />);
    await answer(200, json.categoryPage([]));
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('shows no empty text after a failed first load', async () => {
    render(<View />);
    await answer(500, { message: 'Panne.' });
    // `queryByText` gives null when nothing matches, where `getByText` would throw. A failed load
    // must not be presented as an empty catalogue.
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('shows no row for a category whose count is 0', async () => {
    render(<View />);
    // The last argument is the category's count: 0 hides the row, while the other category has a
    // product and stays visible as proof that the page was drawn.
    await answer(200, json.categoryPage([json.categorie('vide', [], null, 0), json.categorie('pleine', ['p1'])]));
    expect(screen.queryByText(/Catégorie vide/)).toBeNull();
    expect(screen.getByText(/Catégorie pleine/)).toBeTruthy();
  });
});

it('titles a product row with its name as typed and its count, and likes from the card', async () => {
  controllers.lazyPut(ProduitController, () => makeProduitController());
  render(<ProduitsView />);
  // One product is loaded but the count says 25, so the title must use the count given by the back
  // end and not the length of the list.
  await answer(200, json.categoryPage([{ ...json.categorie('4', ['p1'], 'http://x/next', 25), nom: 'CHAUSSURES' }]));
  expect(screen.getByText('CHAUSSURES (25)')).toBeTruthy();
  expect(screen.getByTestId('card.p1.likes')).toHaveTextContent('4');
  await new LocalAuthServiceImpl().saveToken('jeton');
  fireEvent.press(screen.getByTestId('card.p1.like'));
  await flush();
  // The answer's 1 is added to the 4 likes shown before, which gives 5 on the same card.
  await answer(200, { results: 1 });
  expect(screen.getByTestId('card.p1.likes')).toHaveTextContent('5');
});

it("sends a search on every change of the banner's text", async () => {
  controllers.lazyPut(ProduitController, () => makeProduitController());
  render(<ProduitsView />);
  await answer(200, json.categoryPage([]));
  fireEvent.changeText(screen.getByTestId('produits.banner.search'), 'c');
  fireEvent.changeText(screen.getByTestId('produits.banner.search'), 'ca');
  // `act` lets React apply the updates caused by the flush before anything is read.
  await act(flush);
  // the header's bell reads its count besides the searches
  const searches = backEnd.sent.filter((r) => !r.url.includes('/notifications/'));
  // The first load is itself a search with an empty text. Typing 'c' then 'ca' adds one request
  // each, so no keystroke is merged or delayed away.
  expect(searches.map((r) => r.body)).toEqual([{ search: '' }, { search: 'c' }, { search: 'ca' }]);
});
