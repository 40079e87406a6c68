/*
 * Renders the directory screens with their real controllers and checks what the user reads and can
 * press. The views take no props: a controller factory is put in the registry before rendering,
 * and the view gets its controller from there. Rendering or a user event sends requests, and the
 * test then answers them one by one through the answer helper, so the text on screen can be
 * checked after each step. A request that a test leaves unanswered stays pending, which is how one
 * part of a screen can fail or fill independently of the others.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { controllers } from '../../src/core/controller/controller_registry';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { apiUrl } from '../../src/core/request/api_config';
import { CorpsMetier } from '../../src/models/response_model/corps_metier_model';
import { SecteurActivite } from '../../src/models/response_model/secteur_activite_model';
import { makeCorpsMetierDetailController } from '../../src/screens/detail_corps_metier/bindings/corps_metier_detail_binding';
import { CorpsMetierDetailController } from '../../src/screens/detail_corps_metier/controllers/detail_corps_metier_controller';
import { CorpsMetierDetailView } from '../../src/screens/detail_corps_metier/views/details_corps_metier_view';
import { makeEntrepriseDetailController } from '../../src/screens/detail_entreprise/bindings/detail_entreprise_binding';
import { EntrepriseDetailController } from '../../src/screens/detail_entreprise/controllers/detail_entreprise_controller';
import { EntrepriseDetailView } from '../../src/screens/detail_entreprise/views/detail_entreprise_view';
import { makeSecteurDetailsController } from '../../src/screens/detail_secteur/bindings/details_secteurs_binding';
import { SecteurDetailsController } from '../../src/screens/detail_secteur/controllers/details_secteurs_controller';
import { SecteurDetailView } from '../../src/screens/detail_secteur/views/details_secteurs_view';
import { makeEntrepriseController } from '../../src/screens/entreprise/bindings/entreprise_binding';
import { EntrepriseController } from '../../src/screens/entreprise/controllers/entreprise_controller';
import { EntreprisesView } from '../../src/screens/entreprise/views/entreprise_view';
import { makeSecteursController } from '../../src/screens/secteurs/bindings/secteurs_binding';
import { SecteursController } from '../../src/screens/secteurs/controllers/secteurs_controller';
import { SecteursView } from '../../src/screens/secteurs/views/secteurs_view';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { flush, json } from './fake_back_end';
import { backEndForViews } from './view_test_support';

const backEnd = backEndForViews();

/**
 * Flushes first so that a request caused by the last render or event has been sent, then answers
 * the latest one to that path. Both happen inside act, so React has applied the state changes
 * before the next assertion. The path is relative; apiUrl completes it.
 */
async function answer(url: string, status: number, body: unknown): Promise<void> {
  await act(async () => {
    await flush();
    await backEnd.lastTo(apiUrl(url)).answer(status, body);
  });
}

describe('the enterprises screen', () => {
  // Must run before the render, because the view is given no controller and looks it up by this
  // class.
  beforeEach(() => controllers.lazyPut(EntrepriseController, () => makeEntrepriseController()));

  it('shows a grid of capitalised cards, what was searched when the search finds nothing, and clears the field', async () => {
    render(<EntreprisesView />);
    await answer('/corps-metier/', 200, json.list([json.named('10', 'plomberie')]));
    // The grid and the tabs load through separate requests, so each needs its own answer before
    // its part of the screen is filled.
    await answer('/entreprise/search', 200, json.list(['1', '2', '3', '4'].map((id) => json.entreprise(id))));
    expect(screen.getByText('Entreprise 1')).toBeTruthy();
    expect(screen.getByTestId('entreprises.tab.10')).toHaveTextContent('plomberie');
    fireEvent.changeText(screen.getByTestId('entreprises.banner.search'), 'zz');
    // The suggestion sits beside "results" in the body, not inside it. With an empty result it
    // adds the closing « Essayez « zinc » » sentence to the message.
    await answer('/entreprise/search', 200, { ...json.list([]), suggestion: 'zinc' });
    expect(screen.getByTestId('entreprises.empty')).toHaveTextContent(
      'Aucune entreprise pour « zz ». Essayez « zinc ».',
    );
    // Clearing the field starts a new search, which is why another answer follows. Once the text
    // is empty the clear button itself must disappear.
    fireEvent.press(screen.getByLabelText('Effacer la recherche'));
    await answer('/entreprise/search', 200, json.list(['1'].map((id) => json.entreprise(id))));
    expect(screen.getByText('Entreprise 1')).toBeTruthy();
    expect(screen.queryByTestId('entreprises.banner.search.clear')).toBeNull();
  });

  it('says why and offers a retry when the first search fails, instead of the empty text', async () => {
    render(<EntreprisesView />);
    // Only the search is answered; the trades stay pending. The failure text must not depend on
    // them.
    await answer('/entreprise/search', 503, { message: 'Le réseau est trop lent.' });
    expect(screen.queryByTestId('entreprises.empty')).toBeNull();
    expect(screen.getByText('Le réseau est trop lent.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('entreprises.failure.retry'));
    await act(flush);
    // The search sent on opening and the one sent by the retry button. The filter leaves out the
    // requests for the trades.
    expect(backEnd.sent.filter((r) => r.url === apiUrl('/entreprise/search'))).toHaveLength(2);
  });
});

describe('the sector screens', () => {
  const store = new LocalAuthServiceImpl();
  afterEach(() => store.deleteToken());

  it.each([
    [false, 'a plain account'],
    [true, 'a staff account'],
  ])('the "+" of the sectors and of a sector\'s trades shows when staff is %s (%s)', async (staff) => {
    // Saved before the controller is registered and the screen rendered, so the flag is in place
    // when the screen decides whether to show the "+".
    await store.saveStaff(staff);
    controllers.lazyPut(SecteursController, () => makeSecteursController());
    const sectors = render(<SecteursView />);
    await answer('/secteur-activite/', 200, json.list([json.named('1', 'Santé')]));
    // queryByTestId gives null when nothing is found, so the comparison yields a boolean that can
    // be held against staff. For a plain account: no button, null, false, equal to staff.
    expect(screen.queryByTestId('secteurs.add') !== null).toBe(staff);
    // Takes the first screen down before the sector's own screen is rendered in the same test.
    sectors.unmount();
    const secteur = new SecteurActivite({ id: '3', nom: 'BTP' });
    controllers.lazyPut(SecteurDetailsController, () => makeSecteurDetailsController(secteur));
    render(<SecteurDetailView />);
    await answer('/secteur-activite/3/corps-metier/', 200, json.list([]));
    expect(screen.queryByTestId('secteur.add_corps') !== null).toBe(staff);
  });

  it('says which text found no sector', async () => {
    controllers.lazyPut(SecteursController, () => makeSecteursController());
    render(<SecteursView />);
    // The time is half an hour before midnight UTC. One hour further east it is already 6 March,
    // so the expected 05-03-2024 is the UTC day of the timestamp.
    await answer('/secteur-activite/', 200, json.list([json.named('1', 'bTP', '2024-03-05T23:30:00Z')]));
    // The server sent 'bTP'; the card shows the name in its capitalised form.
    expect(screen.getByText('BTP')).toBeTruthy();
    expect(screen.getByText('Ajouté le 05-03-2024')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('secteurs.banner.search'), 'bâ');
    await answer('/secteur-activite/search', 200, json.list([]));
    // The message quotes the text as typed, accent and lower case included, with no capitalising
    // as is done for names.
    expect(screen.getByTestId('secteurs.empty')).toHaveTextContent("Aucun secteur d'activité pour « bâ ».");
  });

  it.each([
    ['', 'Aucun corps de métier dans « BTP » pour le moment.'],
    ['plo', 'Aucun corps de métier pour « plo » dans « BTP ».'],
  ])('a sector without trades for the text "%s" says so', async (text, expected) => {
    const secteur = new SecteurActivite({ id: '3', nom: 'bTP' });
    controllers.lazyPut(SecteurDetailsController, () => makeSecteurDetailsController(secteur));
    render(<SecteurDetailView />);
    // The two cases end on different requests. Without a text, the sector's listing is answered
    // empty. With 'plo', that listing is left pending and the search is answered instead, so the
    // message must follow the search alone.
    if (text === '') await answer('/secteur-activite/3/corps-metier/', 200, json.list([]));
    else {
      fireEvent.changeText(screen.getByTestId('secteur.banner.search'), text);
      await answer('/corps-metier/search', 200, json.list([]));
    }
    // The name arrives as 'bTP' and is capitalised in the header, just as in the empty messages
    // above.
    expect(screen.getByTestId('secteur.header.nom')).toHaveTextContent('BTP');
    expect(screen.getByTestId('secteur.empty')).toHaveTextContent(expected);
  });

  it("a trade without enterprises ends its text with the trade's name; a failed load says why", async () => {
    const corps = new CorpsMetier({ id: '10', nom: 'Plomberie' });
    controllers.lazyPut(CorpsMetierDetailController, () => makeCorpsMetierDetailController(corps));
    render(<CorpsMetierDetailView />);
    await answer('/corps-metier/10/entreprises/', 200, json.list([]));
    expect(screen.getByTestId('corps.empty')).toHaveTextContent('Aucune entreprise dans « Plomberie » pour le moment.');
    fireEvent.changeText(screen.getByTestId('corps.banner.search'), 'x');
    await answer('/entreprise/search', 500, { message: 'Panne.' });
    // The list is still empty after the failed search, but saying that nothing was found would be
    // untrue, so the failure block takes the place of the empty text.
    expect(screen.queryByTestId('corps.empty')).toBeNull();
    expect(screen.getByTestId('corps.failure')).toHaveTextContent(/Panne\./);
  });
});

describe('the enterprise detail', () => {
  // Gives the last test of this group a way to reach the function below: that test declares its
  // own constant named open for the navigation spy, which hides this one inside its body.
  const open7 = () => open({});
  // Registers the controller, renders the view and answers the request for enterprise 7 with the
  // given fields laid over the defaults. Services, products and publications are left pending, for
  // the test to answer those it needs.
  function open(fields: Record<string, unknown>) {
    controllers.lazyPut(EntrepriseDetailController, () => makeEntrepriseDetailController('7'));
    render(<EntrepriseDetailView />);
    return answer('/entreprise/7/', 200, { results: json.entreprise('7', fields) });
  }

  it('shows a French text for an empty description, and no heading over empty sites or no branch', async () => {
    await open({ description: '', sites: '' });
    await answer('/service/7/my', 200, json.list([]));
    expect(screen.getByTestId('detail_entreprise.description')).toHaveTextContent('Aucune description pour le moment.');
    expect(screen.queryByText(/Lorem ipsum/)).toBeNull();
    expect(screen.queryByText('Sites web')).toBeNull();
    // Anchored at both ends, with an optional s, so it catches the singular and the plural heading
    // but not a longer text containing the word.
    expect(screen.queryByText(/^Succursales?$/)).toBeNull();
    expect(screen.getByText('Services')).toBeTruthy();
    expect(screen.queryByText('Mes services')).toBeNull();
    expect(screen.getByText('Cette entreprise ne propose encore aucun service.')).toBeTruthy();
    // With no sites there is no Facebook address to open, so its icon is absent, while the
    // WhatsApp icon does not depend on the sites.
    expect(screen.queryByTestId('detail_entreprise.facebook')).toBeNull();
    expect(screen.getByTestId('detail_entreprise.whatsapp')).toBeTruthy();
  });

  it('shows its branches, services and sites, and a Facebook icon for its Facebook page', async () => {
    await open({
      succursales: [{ id: 'b1', nom: 'Agence de Kribi', localisation: 'Kribi', telephone: '+2376', email: 'k@a.cm' }],
      sites: 'a.cm, https://facebook.com/a',
    });
    await answer('/service/7/my', 200, json.list([json.service('s1')]));
    // The heading is in the singular because there is exactly one branch.
    expect(screen.getByText('Succursale')).toBeTruthy();
    expect(screen.getByTestId('detail_entreprise.succursale.0')).toHaveTextContent(/Agence de Kribi/);
    expect(screen.getByTestId('service.card.s1')).toBeTruthy();
    // The sites come as one string separated by commas. Split, it gives 'a.cm' at index 0 and the
    // Facebook page at index 1, which is listed as a site and also brings up the icon.
    expect(screen.getByTestId('detail_entreprise.site.1')).toHaveTextContent('https://facebook.com/a');
    expect(screen.getByTestId('detail_entreprise.facebook')).toBeTruthy();
    expect(screen.queryByTestId('detail_entreprise.twitter')).toBeNull();
  });

  it('a failed service load says why with a retry, rather than "no service"', async () => {
    await open({});
    await answer('/service/7/my', 500, { message: 'Panne.' });
    // A failed load says nothing about how many services there are, so the sentence for an
    // enterprise without services must not appear.
    expect(screen.queryByText('Cette entreprise ne propose encore aucun service.')).toBeNull();
    fireEvent.press(screen.getByTestId('detail_entreprise.services.failure.retry'));
    await act(flush);
    expect(backEnd.sent.filter((r) => r.url === apiUrl('/service/7/my'))).toHaveLength(2);
  });

  it('lists its products with their price and its publications; a card opens its detail', async () => {
    // Replaces real navigation so that pressing a card only records the route and its parameters.
    const open = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
    await open7();
    await answer('/entreprise/7/produits', 200, {
      results: [json.produit('4', { nom: 'Crevettes séchées 500 g', prix: 4800 })],
    });
    await answer('/entreprise/7/publications', 200, json.list([]));
    expect(screen.getByText('Produits (1)')).toBeTruthy();
    // The thousands are parted by a narrow no-break space, U+202F, as French formatting does; an
    // ordinary space in the expected text would not be the same character.
    expect(screen.getByTestId('card.4.price')).toHaveTextContent('4\u202f800 FCFA');
    expect(screen.getByTestId('detail_entreprise.publications.empty')).toHaveTextContent(
      "Cette entreprise n'a encore rien publié.",
    );
    fireEvent.press(screen.getByTestId('card.4'));
    // The id is passed on as the string '4', the way the back end's product carries it.
    expect(open).toHaveBeenCalledWith('/details_produit', { idProduit: '4' });
  });
});
