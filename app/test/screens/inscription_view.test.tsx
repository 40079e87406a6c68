/*
 * Walks through registration in the mounted app, from the login screen to the banner, with only
 * the back end faked. A shared helper opens the form by its link, fills it in and submits it; each
 * test picks the answer beforehand, then checks the remaining routes and the text shown. Fake
 * timers keep the banner on screen until the cleanup moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigation, navigationRef } from '../../src/core/navigation/app_navigation';
import MyApp from '../../src/main';
// The screens past a first visit load on first use: loaded here, before the tests and their time limits.
import '../../src/routes/later_pages';
import { answeringAll } from './fake_back_end';

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const realFetch = global.fetch;

/**
 * Ten rounds of resolved promises let a chain of awaits run on without moving the fake clock.
 * Wrapping them in act also applies the state changes they cause.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function fillAndSubmit() {
  render(<MyApp />);
  await act(async () => AppNavigation.resetTo('/connexion'));
  fireEvent.press(screen.getByTestId('connexion.register'));
  await flush();
  // The blanks around the name and after the e-mail are deliberate: the body checked later must
  // hold both without them.
  fireEvent.changeText(screen.getByTestId('inscription.name.input'), ' Amina ');
  fireEvent.changeText(screen.getByTestId('inscription.email.input'), 'amina@exemple.cm ');
  fireEvent.changeText(screen.getByTestId('inscription.password.input'), 'MotDePasse2026!');
  fireEvent.press(screen.getByTestId('inscription.submit'));
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Lets the banners of the test run out, so that the next test starts with an empty queue.
  act(() => jest.advanceTimersByTime(60_000));
  jest.useRealTimers();
  // Puts back the fetch kept when the module loaded, so one test's canned answers do not reach the
  // next.
  global.fetch = realFetch;
});

describe('registration screen', () => {
  it('a success sends the trimmed record and leaves the login screen alone under the brand-blue banner', async () => {
    const backEnd = answeringAll({
      status: 201,
      json: { status: 201, success: true, message: 'Compte créé avec succès.' },
    });
    await fillAndSubmit();
    expect(backEnd.last().url).toMatch(/\/api\/v1\/utilisateurs$/);
    expect(backEnd.last().body).toEqual({
      username: 'Amina',
      password: 'MotDePasse2026!',
      email: 'amina@exemple.cm',
      avatar: '',
    });
    // A single route means the registration screen is no longer underneath, so going back cannot
    // return to it.
    expect(routeNames()).toEqual(['/connexion']);
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#2D3192' });
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent(
      'Compte crée avec succès. Vous pouvez à présent vous connecter',
    );
  });

  it('a 401 resets to the login screen through the request client, then shows the answer', async () => {
    answeringAll({ status: 401, json: { status: 401, success: false, message: 'Session expirée.' } });
    await fillAndSubmit();
    expect(routeNames()).toEqual(['/connexion']);
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Session expirée.');
  });
});
