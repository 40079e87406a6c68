/*
 * Renders the whole app, goes to the onboarding route and checks what a visitor sees: the
 * highlighted dot, the texts and the way out to the catalogue. Timers are fake, so the page
 * animation moves forward only when a test calls advance. Swipes are made by sending the pager
 * scroll events whose offset is a multiple of the page width, and the result is read back from the
 * dots by currentDot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigation, navigationRef } from '../../src/core/navigation/app_navigation';
import MyApp from '../../src/main';
// The screens past a first visit load on first use: loaded here, before the tests and their time limits.
import '../../src/routes/later_pages';

const WIDTH = 750; // the test renderer's window width

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers due within the given time, then yields once so that promise callbacks they
 * released run too, all inside act so that React has applied the updates before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * Also asserts that exactly one of the five dots is selected, so each call checks this rule
 * besides giving the index.
 */
function currentDot(): number {
  const dots = [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`onboarding.dot.${i}`).props['aria-selected']);
  expect(dots).toHaveLength(1);
  return dots[0]!;
}

function swipeTo(x: number) {
  fireEvent.scroll(screen.getByTestId('onboarding.pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * 5, height: 800 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });
}

async function openOnboarding() {
  render(<MyApp />);
  await advance(0);
  await act(async () => AppNavigation.resetTo('/onboarding'));
}

describe('onboarding', () => {
  it('keeps the highlighted dot on the page shown after swipes and taps, and turns pages in 300 ms', async () => {
    await openOnboarding();
    expect(screen.getByText('Bienvenue')).toBeTruthy();
    expect(screen.queryByTestId('onboarding.page.0.previous')).toBeNull();
    expect(currentDot()).toBe(0);

    swipeTo(WIDTH);
    expect(currentDot()).toBe(1);
    fireEvent.press(screen.getByTestId('onboarding.page.1.next'));
    expect(currentDot()).toBe(2);
    // 320 ms outlasts the 300 ms animation; until it ends, the swipe that follows would be taken
    // for the pager's own movement.
    await advance(320);
    swipeTo(WIDTH * 3);
    expect(currentDot()).toBe(3);
    fireEvent.press(screen.getByTestId('onboarding.page.3.previous'));
    await advance(320);
    expect(currentDot()).toBe(2);
    // An offset of 1.4 × 750 = 1050 lies nearer to page 1 than to page 2, so the dot goes back to
    // 1.
    swipeTo(WIDTH * 1.4);
    expect(currentDot()).toBe(1);
  });

  it('shows the texts with their French mended (no double spaces, accents on capitals), and the last page leaves for the catalogue alone', async () => {
    await openOnboarding();
    expect(
      screen.getByText(
        'Voici le service de recherche le plus évolué et rapide du Cameroun. Recherchez ici vos produits et services, négociez directement les prix des produits avec les fournisseurs.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        "Vous pouvez rechercher des produits par catégories, des services par secteurs d'activité et par corps de métier.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('DÉCOUVREZ\u202F!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding.page.4.next'));
    await advance(0);
    // The list has a single route: the onboarding is not left underneath, where going back would
    // show it again.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/products']);
  });
});
