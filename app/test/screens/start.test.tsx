/*
 * Runs the whole app and reads the names on the navigation stack after a launch, a tap or a
 * stretch of time. Before each test the clock is faked and the stored token deleted, so a test
 * first sets the token it wants, then launches, then moves the clock itself. The last group skips
 * the screens' own buttons and calls AppNavigation directly; its steps share one stack, so each
 * expected list follows from the steps before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigation, navigationRef } from '../../src/core/navigation/app_navigation';
import MyApp from '../../src/main';
// The screens past a first visit load on first use: loaded here, before the tests and their time limits.
import '../../src/routes/later_pages';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';

const store = new LocalAuthServiceImpl();
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * The awaited promise gives asynchronous work begun by the first render a turn inside act, since
 * the faked clock moves only when a test advances it.
 */
async function launch() {
  render(<MyApp />);
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Timers that fall due run first, then promises they started get a turn. `advance(0)` is used
 * after a press to let the navigation settle without using up any of the 400 ms.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await store.deleteToken();
});
afterEach(() => jest.useRealTimers());

describe('start screen', () => {
  it('stays without a stored token; START leaves the onboarding as the only route', async () => {
    await launch();
    // Far beyond the 400 ms of the token cases, so the route is staying put and not merely
    // waiting.
    await advance(5000);
    expect(routeNames()).toEqual(['/start']);
    fireEvent.press(screen.getByText('START'));
    await advance(0);
    expect(routeNames()).toEqual(['/onboarding']);
  });

  // The empty text counts as a token too: what matters is that something is stored, not whether it
  // is truthy.
  it.each([
    ['a token', 'tok'],
    ['an empty token', ''],
  ])('with %s moves on to the product list after 400 ms', async (_n, token) => {
    await store.saveToken(token);
    await launch();
    // 399 ms still shows the start screen and 1 ms more makes 400, which pins the delay from both
    // sides.
    await advance(399);
    expect(routeNames()).toEqual(['/start']);
    await advance(1);
    expect(routeNames()).toEqual(['/products']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  // START does not cancel the pending move: the onboarding is on screen at 0 ms, and at 400 ms the
  // product list takes its place.
  it('fires its timer even after the user tapped START', async () => {
    await store.saveToken('tok');
    await launch();
    fireEvent.press(screen.getByText('START'));
    await advance(0);
    expect(routeNames()).toEqual(['/onboarding']);
    await advance(400);
    expect(routeNames()).toEqual(['/products']);
  });
});

describe('first launch', () => {
  it('once the onboarding was seen, a visitor moves on to the catalogue without signing in', async () => {
    await launch();
    fireEvent.press(screen.getByText('START'));
    await advance(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('onboarding.skip'));
      await Promise.resolve();
    });
    expect(routeNames()).toEqual(['/products']);
    // No token is stored here, and a start without one stays on '/start' in the first test. Moving
    // on after 400 ms therefore comes from the onboarding having been passed.
    await act(async () => AppNavigation.resetTo('/start'));
    await advance(400);
    expect(routeNames()).toEqual(['/products']);
  });
});

describe('route operations', () => {
  it('open, back, replace by login, close and open, reset to', async () => {
    await launch();
    await act(async () => AppNavigation.resetTo('/products'));
    // Opening the route already on top adds no second entry.
    await act(async () => AppNavigation.open('/products'));
    expect(routeNames()).toEqual(['/products']);
    await act(async () => AppNavigation.open('/details_produit', { idProduit: '3' }));
    expect(routeNames()).toEqual(['/products', '/details_produit']);
    await act(async () => AppNavigation.back());
    expect(routeNames()).toEqual(['/products']);
    await act(async () => AppNavigation.open('/forgot_password'));
    await act(async () => AppNavigation.replaceByLogin());
    // The second call finds the login screen already on top and leaves the stack as it is, with
    // '/forgot_password' replaced once.
    await act(async () => AppNavigation.replaceByLogin());
    expect(routeNames()).toEqual(['/products', '/connexion']);
    await act(async () => AppNavigation.closeAndOpen('/inscription'));
    expect(routeNames()).toEqual(['/products', '/inscription']);
    // A closer that returns true counts as the thing closed, so the current page stays and the new
    // one is pushed over it: two '/inscription' entries instead of one. The closer outlives the
    // call, hence the null afterwards.
    AppNavigation.setTopLayerCloser(() => true);
    await act(async () => AppNavigation.closeAndOpen('/inscription'));
    AppNavigation.setTopLayerCloser(null);
    expect(routeNames()).toEqual(['/products', '/inscription', '/inscription']);
    await act(async () => AppNavigation.resetTo('/connexion'));
    expect(routeNames()).toEqual(['/connexion']);
  });
});
