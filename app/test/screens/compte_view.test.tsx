/*
 * Drives the company account form inside the whole app, rendered from its root, with requests
 * going to a fake back end that answers when a test says so. Opened bare, the form creates an
 * account; opened with an enterprise in the route parameters, it updates that one. Each test goes
 * through open, settle, answer and expect in that order, because the form's state changes as its
 * requests leave and come back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigation, navigationRef } from '../../src/core/navigation/app_navigation';
import MyApp from '../../src/main';
// The screens past a first visit load on first use: loaded here, before the tests and their time limits.
import '../../src/routes/later_pages';
import { Entreprise } from '../../src/models/response_model/entreprise_model';
import { FakeBackEnd, flush } from './fake_back_end';

/**
 * Names of the open screens, bottom of the stack first; an empty list while the navigator has no
 * root state yet.
 */
const routes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

async function settle(): Promise<void> {
  await act(async () => flush());
}

let backEnd: FakeBackEnd;
const realFetch = global.fetch;

// The clock and the back end are in place before the render, so timers and requests started on
// mounting already meet them. The reset leaves one known screen under the form.
beforeEach(async () => {
  jest.useFakeTimers();
  backEnd = new FakeBackEnd();
  backEnd.install();
  render(<MyApp />);
  await act(async () => AppNavigation.resetTo('/apropos'));
});

afterEach(() => {
  // Clears the fake clock's pending timers, so it has to run before the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('company account form', () => {
  it('in creation: the trades, the dial code, and the progress indicator in place of the button while saving', async () => {
    await act(async () => AppNavigation.open('/compte_entreprise'));
    await settle();
    expect(screen.getByText('Compte entrepreneur')).toBeTruthy();
    await act(async () => backEnd.last().answer(200, { results: [{ id: '2', nom: 'Menuiserie' }] }));
    expect(screen.getByTestId('compte.corps')).toHaveTextContent('Choisissez un corps de métier');
    fireEvent.press(screen.getByTestId('compte.corps'));
    fireEvent.press(screen.getByText('Menuiserie'));
    expect(screen.getByTestId('compte.corps')).toHaveTextContent('Menuiserie');
    expect(screen.getByTestId('compte.phone.chip')).toHaveTextContent('+237');
    fireEvent.changeText(screen.getByTestId('compte.nom.input'), 'Sorvakel');
    fireEvent.changeText(screen.getByTestId('compte.email.input'), 'info@sorvakel.cm');
    fireEvent.changeText(screen.getByTestId('compte.phone.input'), '670000000');
    fireEvent.changeText(screen.getByTestId('compte.siege.input'), 'Yaoundé');
    fireEvent.changeText(screen.getByTestId('compte.description.input'), 'Menuiserie');
    fireEvent.changeText(screen.getByTestId('compte.site.input'), 'sorvakel.cm');
    fireEvent.press(screen.getByTestId('compte.site.add'));
    expect(screen.getByTestId('compte.sites.0')).toHaveTextContent('https://sorvakel.cm');
    fireEvent.press(screen.getByTestId('compte.submit'));
    // The save has been sent but not answered, which holds the form in its saving state for the
    // next two expectations.
    await settle();
    expect(screen.getByTestId('compte.progress')).toBeTruthy();
    expect(screen.queryByTestId('compte.submit')).toBeNull();
    // A refusal must cost the user nothing: the button returns, the typed name stays and the form
    // remains on top of the stack.
    await act(async () => backEnd.last().answer(400, { message: 'Refusé.' }));
    expect(screen.getByTestId('compte.submit')).toHaveTextContent('Enregistrer');
    expect(screen.getByTestId('compte.nom.input').props.value).toBe('Sorvakel');
    expect(routes()).toEqual(['/apropos', '/compte_entreprise']);
  });

  it('in update: no trade, the stored number split into its dial code and grouped digits, "Mettre à jour"', async () => {
    const entreprise = new Entreprise({
      id: '12',
      nom: 'Sorvakel',
      email: 'info@sorvakel.cm',
      siegeSocial: 'Yaoundé',
      telephone: '+237670000000',
      description: 'Menuiserie',
      sites: '',
      utilisateur: 7,
    });
    await act(async () => AppNavigation.open('/compte_entreprise', { entreprise }));
    await settle();
    expect(screen.getByText('Mettre à jour le compte')).toBeTruthy();
    expect(screen.queryByTestId('compte.corps')).toBeNull();
    expect(screen.getByTestId('compte.phone.chip')).toHaveTextContent('+237');
    // "+237670000000" loses its dial code to the chip, and the remaining 670000000 is grouped as
    // one digit, then pairs.
    expect(screen.getByTestId('compte.phone.input').props.value).toBe('6 70 00 00 00');
    expect(screen.queryByTestId('compte.sites.0')).toBeNull();
    expect(screen.getByTestId('compte.submit')).toHaveTextContent('Mettre à jour');
  });
});
