/*
 * Checks the menu entries as data, then through the navigation of the whole app, and last the
 * drawer component by itself. The navigation tests draw MyApp, call an entry's `action` directly
 * instead of tapping it, and compare the names of the stacked screens read from `navigationRef`.
 * The store, the navigation and the top layer closer outlive a single render, so tests set the
 * state they need and take the closer away again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { AppNavigationDrawer } from '../../src/components/app_menu/app_navigation_drawer';
import { MENU_ITEMS, VISITOR_MENU_ITEMS } from '../../src/components/app_menu/menu_entries';
import { t } from '../../src/core/i18n/i18n';
import { AppNavigation, navigationRef } from '../../src/core/navigation/app_navigation';
import MyApp from '../../src/main';
// The screens past a first visit load on first use: loaded here, before the tests and their time limits.
import '../../src/routes/later_pages';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';

/**
 * Names of the stacked screens from the bottom up. Before the navigation has a root state this
 * gives undefined, which fails the comparison and lets `waitFor` try again instead of throwing.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('drawer entries', () => {
  it('lists the entries in order, one product list, a picture of its own for each section', () => {
    // Labels go through `t` before the comparison, so the expected texts hold while the app's
    // language is French.
    expect(MENU_ITEMS.map((item) => [t(item.label), item.iconPath.replace('assets/icons/', '')])).toEqual([
      ['Accueil', 'Icon-home.png'],
      ['Entreprises', 'Icon-building.png'],
      ['Publications', 'Icon-newspaper.png'],
      ["Secteurs d'activité", 'Icon-sitemap.png'],
      ['Services', 'Icon-room-service.png'],
      ['Mes favoris', 'Icon-product-hunt.png'],
      ['Notifications', 'Icon-information-circle-outline.png'],
      ['Mes recherches', 'Icon-sitemap.png'],
      ['Mode entrepreneur', 'Icon-account-box.png'],
      ['Données utilisées', 'Icon-information-circle-outline.png'],
      ['Aide et contact', 'Icon-contacts.png'],
      ['À propos', 'Icon-information-circle-outline.png'],
      ['Supprimer mon compte', 'Icon-account-box.png'],
      ['Se déconnecter', 'Icon-account-logout.png'],
    ]);
    // Only the first five entries must differ in picture. Further down pictures are shared: "Mes
    // recherches" has the same one as "Secteurs d'activité".
    const sections = MENU_ITEMS.slice(0, 5).map((item) => item.iconPath);
    expect(new Set(sections).size).toBe(sections.length);
    expect(MENU_ITEMS.filter((item) => item.dividerAfter).map((item) => t(item.label))).toEqual(['Mode entrepreneur']);
  });

  it('offers a visitor what he reads and the way to an account', () => {
    // Against the signed-in list, four entries are gone (notifications, searches, account removal,
    // sign-out) and two are added at the end: 14 - 4 + 2 = 12.
    expect(VISITOR_MENU_ITEMS.map((item) => t(item.label))).toEqual([
      'Accueil',
      'Entreprises',
      'Publications',
      "Secteurs d'activité",
      'Services',
      'Mes favoris',
      'Mode entrepreneur',
      'Données utilisées',
      'Aide et contact',
      'À propos',
      'Se connecter',
      'Créer un compte',
    ]);
  });

  // Twelve of the fourteen entries: "Accueil" is tried at the end of each row, and signing out has
  // a test of its own.
  it.each([
    ['Entreprises', '/entreprises'],
    ['Publications', '/publications'],
    ["Secteurs d'activité", '/secteurs'],
    ['Services', '/services'],
    ['Mes favoris', '/favoris'],
    ['Notifications', '/notifications'],
    ['Mes recherches', '/recherches'],
    ['Mode entrepreneur', '/_mes_entreprises'],
    ['Données utilisées', '/donnees_utilisees'],
    ['Aide et contact', '/contacts'],
    ['À propos', '/apropos'],
    ['Supprimer mon compte', '/supprimer_compte'],
  ])('"%s" replaces the screens above the product list with %s', async (label, route) => {
    // The token is stored before the app is drawn, because the start screen chooses where to go
    // from it.
    await new LocalAuthServiceImpl().saveToken('jeton');
    render(<MyApp />);
    // Signed in, the start screen moves on to the list by itself.
    await waitFor(() => expect(routeNames()).toEqual(['/products']));
    await act(async () => AppNavigation.open('/details_produit', { idProduit: '4' }));
    // Stands in for an open drawer: returning true says that a layer was open and is now closed.
    // The entry must still remove the product page, so ['/products', '/details_produit'] becomes
    // ['/products', route].
    AppNavigation.setTopLayerCloser(() => true);
    await act(async () => MENU_ITEMS.find((item) => t(item.label) === label)!.action());
    // Without this, "Accueil" would also find a layer reported as open.
    AppNavigation.setTopLayerCloser(null);
    await waitFor(() => expect(routeNames()).toEqual(['/products', route]));
    await act(async () => MENU_ITEMS.find((item) => t(item.label) === 'Accueil')!.action());
    expect(routeNames()).toEqual(['/products']);
  });

  it('"Se déconnecter" clears the whole store and leaves the login screen alone', async () => {
    const store = new LocalAuthServiceImpl();
    await store.saveToken('jeton');
    // A second stored value besides the token, so that the end of the test can tell a cleared
    // store from a mere loss of the token.
    await store.saveEntrepriseId('7');
    render(<MyApp />);
    await act(async () => AppNavigation.resetTo('/products'));
    await waitFor(() => expect(routeNames()).toEqual(['/products']));
    await act(async () => AppNavigation.open('/apropos'));
    // the about page comes with the later pages: signing out once it is there
    await waitFor(() => expect(routeNames()).toEqual(['/products', '/apropos']));
    await act(async () => MENU_ITEMS.find((item) => item.id === 'sign_out')!.action());
    await waitFor(() => expect(routeNames()).toEqual(['/connexion']));
    expect(await store.hasAuthenticate()).toBe(false);
    expect(await store.getEntrepriseId()).toBeNull();
  });
});

describe('AppNavigationDrawer', () => {
  // The closer belongs to the navigation as a whole; one left behind would answer for a drawer
  // that is no longer drawn.
  afterEach(() => AppNavigation.setTopLayerCloser(null));

  it('while open, makes "close and open" close it rather than the screen beneath', () => {
    const setCloser = jest.spyOn(AppNavigation, 'setTopLayerCloser');
    render(
      <AppNavigationDrawer>
        {(openDrawer) => (
          <Pressable onPress={openDrawer} testID="open">
            <Text>Ouvrir</Text>
          </Pressable>
        )}
      </AppNavigationDrawer>,
    );
    // the entries and their pictures are drawn when the drawer is first opened
    expect(screen.queryByText('TALEMKO')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('TALEMKO')).toBeTruthy();
    // The drawer may hand over a closer more than once, so the latest one is taken.
    const closer = setCloser.mock.calls.at(-1)?.[0];
    expect(closer).toBeInstanceOf(Function);
    // `act` does not return its callback's result, so a variable outside carries it out.
    let wasOpen = false;
    act(() => {
      wasOpen = closer!();
    });
    expect(wasOpen).toBe(true);
    // The drawer is shut by now, so the same closer answers false, which leaves the caller free to
    // close the screen beneath.
    act(() => {
      wasOpen = closer!();
    });
    expect(wasOpen).toBe(false);
    setCloser.mockRestore();
  });
});
