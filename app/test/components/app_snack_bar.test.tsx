/*
 * Follows the message bar across route changes in the whole app, on fake timers. What decides is
 * when the move comes: straight after `show`, the bar stays over the new screen until its time is
 * up; after time has passed, it leaves with the old screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppNavigation, navigationRef } from '../../src/core/navigation/app_navigation';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import MyApp from '../../src/main';
// The screens past a first visit load on first use: loaded here, before the tests and their time limits.
import '../../src/routes/later_pages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers due within `ms`, then yields once so that promise callbacks they released can
 * run, all inside `act` so that the redraws are applied.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

describe('AppSnackBar over the app', () => {
  it('stays over the new screen after a route change, white text whatever the foreground asked', async () => {
    render(<MyApp />);
    await advance(0);
    // The last two arguments are the background and the foreground; the red foreground is there to
    // be ignored.
    act(() => AppSnackBar.show('Compte crée avec succès.', 'Succès', '#2D3192', '#FF0000'));
    await act(async () => AppNavigation.resetTo('/apropos'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/apropos']);
    expect(screen.getByTestId('snackbar.title')).toHaveTextContent('Succès');
    expect(screen.getByTestId('snackbar.message')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#2D3192' });
    await advance(4000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(screen.getByText('À propos')).toBeTruthy();
  });

  it('leaves with the screen that asked for it, when the move comes in a later turn', async () => {
    render(<MyApp />);
    await advance(0);
    act(() => AppSnackBar.show("Veuillez entrer votre nom d'utilisateur svp", 'Erreur'));
    // Shown while the first message is up, so it has to wait: at 500 ms the first text is still
    // there.
    act(() => AppSnackBar.show('Veuillez entrer votre mot de passe svp', 'Erreur'));
    await advance(500);
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent("Veuillez entrer votre nom d'utilisateur svp");
    await act(async () => AppNavigation.resetTo('/apropos'));
    await advance(1000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // Long enough for the waiting second message to appear, had the route change dropped only the
    // first.
    await advance(8000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
