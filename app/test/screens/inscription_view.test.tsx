/*
 * Drives the registration screen inside the whole app, from the login page to where the user lands
 * after the answers. A shared helper renders the app, opens the form, types into it and submits;
 * each test then decides what the fake back end replies. Timers are fake throughout, so pending
 * promises are moved on by hand between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigation, navigationRef } from '../../src/core/navigation/app_navigation';
import MyApp from '../../src/main';
// The screens past a first visit load on first use: loaded here, before the tests and their time limits.
import '../../src/routes/later_pages';
import { answeringAll, FakeBackEnd, json } from './fake_back_end';

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const realFetch = global.fetch;

/**
 * Runs ten rounds of promise callbacks without moving the clock, which works because fake timers
 * leave promises alone. A longer chain of awaits would need more rounds.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function fillAndSubmit() {
  render(<MyApp />);
  // Comes after the render, because navigation needs a mounted container to act on.
  await act(async () => AppNavigation.resetTo('/connexion'));
  fireEvent.press(screen.getByTestId('connexion.register'));
  await flush();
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
  // Has to follow the advance above, which works only while the timers are fake.
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('registration screen', () => {
  it('a success sends the trimmed record, signs the account in and leads to the catalogue under the brand-blue banner', async () => {
    const backEnd = new FakeBackEnd();
    backEnd.install();
    await fillAndSubmit();
    const registration = backEnd.sent.find((request) => request.url.endsWith('/api/v1/utilisateurs'));
    expect(registration?.body).toEqual({
      username: 'Amina',
      password: 'MotDePasse2026!',
      email: 'amina@exemple.cm',
      avatar: '',
    });
    await act(() => registration!.answer(201, { status: 201, success: true, message: 'Compte créé avec succès.' }));
    const signIn = backEnd.sent.find((request) => request.url.endsWith('/api/v1/jwt/create'));
    expect(signIn?.body).toEqual({ username: 'Amina', password: 'MotDePasse2026!' });
    await act(() => signIn!.answer(200, { access: 'jeton-neuf', refresh: 'jeton-r', is_staff: false }));
    await flush();
    // One route means the form is gone from the stack: going back cannot return to it.
    expect(routeNames()).toEqual(['/products']);
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#2D3192' });
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Compte créé avec succès');
    // The catalogue's reads are answered, so that none times out into the next test.
    await act(async () => {
      // Walks the live array, so a request added to it while an earlier one is being answered gets
      // its answer too.
      for (const request of backEnd.sent) await request.answer(200, json.categoryPage([]));
    });
  });

  it('a 401 resets to the login screen through the request client, then shows the answer', async () => {
    // The same 401 goes to whatever the app sends, the registration included.
    answeringAll({ status: 401, json: { status: 401, success: false, message: 'Session expirée.' } });
    await fillAndSubmit();
    expect(routeNames()).toEqual(['/connexion']);
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Session expirée.');
  });
});
