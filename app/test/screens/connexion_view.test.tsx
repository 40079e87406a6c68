/*
 * Exercises the login screen as a user would, in the whole app with a fake back end behind fetch.
 * Field and button presses go in through test ids; what comes out is checked on the request sent,
 * the navigation stack and the rendered screen. The stack is reset to the login screen before each
 * test, so its first route is the screen under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigation, navigationRef } from '../../src/core/navigation/app_navigation';
import MyApp from '../../src/main';
// The screens past a first visit load on first use: loaded here, before the tests and their time limits.
import '../../src/routes/later_pages';
import { FakeBackEnd } from './fake_back_end';

/**
 * Whole routes rather than names, since the first test also compares their keys.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];

/**
 * Yields ten microtask turns, enough for short promise chains to finish. It needs no timer, so it
 * works while the clock is fake, and act applies the resulting renders.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const realFetch = global.fetch;

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  // The banner's timers are left to run out under the fake clock.
  jest.useFakeTimers();
  render(<MyApp />);
  await act(async () => AppNavigation.resetTo('/connexion'));
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the fetch captured when the module loaded, before the first fake back end was
  // installed.
  global.fetch = realFetch;
});

describe('login screen', () => {
  it("a wrong password keeps the same screen and the name typed, clears the password, and says the server's words", async () => {
    // The key identifies one instance of a screen. Comparing it later shows that the screen was
    // kept, which the name alone could not tell from a replacement by a new login screen.
    const firstKey = routes()[0]!.key;
    fireEvent.changeText(screen.getByTestId('connexion.username.input'), ' Jean ');
    fireEvent.changeText(screen.getByTestId('connexion.password.input'), 'mauvais');
    fireEvent.press(screen.getByTestId('connexion.submit'));
    // While the request is under way the buttons give way to the progress indicator.
    expect(screen.getByTestId('connexion.progress')).toBeTruthy();
    expect(screen.queryByTestId('connexion.submit')).toBeNull();
    expect(screen.queryByText("S'inscrire")).toBeNull();
    await act(() =>
      backEnd
        .last()
        .answer(401, { status: 401, success: false, message: "Nom d'utilisateur ou mot de passe incorrect." }),
    );
    // Still the login call after its answer: a refused sign-in sends no further request.
    expect(backEnd.last().url).toMatch(/\/api\/v1\/jwt\/create$/);
    expect(backEnd.last().body).toEqual({ username: 'Jean', password: 'mauvais' });
    expect(routes().map((r) => r.name)).toEqual(['/connexion']);
    expect(routes()[0]!.key).toBe(firstKey);
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent("Nom d'utilisateur ou mot de passe incorrect.");
    // The request carried "Jean", but the field keeps " Jean " as typed.
    expect(screen.getByTestId('connexion.username.input').props.value).toBe(' Jean ');
    expect(screen.getByTestId('connexion.password.input').props.value).toBe('');
    expect(screen.getByTestId('connexion.submit')).toBeTruthy();
  });

  it('the eye shows and hides the password; the links open their screens on top', async () => {
    expect(screen.getByTestId('connexion.password.input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('connexion.password.eye'));
    expect(screen.getByTestId('connexion.password.input').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('connexion.register'));
    await flush();
    expect(routes().map((r) => r.name)).toEqual(['/connexion', '/inscription']);
    // Closes the registration screen first; otherwise the stack expected below would hold three
    // routes instead of two.
    await act(async () => AppNavigation.back());
    fireEvent.press(screen.getByTestId('connexion.forgot'));
    await flush();
    expect(routes().map((r) => r.name)).toEqual(['/connexion', '/forgot_password']);
  });
});
