/*
 * Renders the whole app, goes to one screen at a time and switches the language while that screen
 * stays open. Its texts must change to English and back to French with no new navigation. Timers
 * are faked for each test, and the language, which the tests share, is returned to French
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../src/core/i18n/i18n';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { type RouteName } from '../../src/core/navigation/route_names';
import MyApp from '../../src/main';
// The screens past a first visit load on first use: loaded here, before the tests and their time limits.
import '../../src/routes/later_pages';

// Set before the app renders, so that its start-up timers wait for the test instead of running on
// the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Changing the language can re-render a screen that is still mounted, hence the `act`.
  await act(async () => {
    await setLanguage('fr');
  });
  jest.useRealTimers();
});

/**
 * The app has to be mounted before it can be sent to a route. Timers due at once and a round of
 * promises are run in between, so the start-up work does not land after the navigation.
 */
async function open(route: RouteName) {
  render(<MyApp />);
  await act(async () => {
    jest.advanceTimersByTime(0);
    await Promise.resolve();
  });
  await act(async () => AppNavigation.resetTo(route));
}

/** Texts of each screen in French and in English, including an accessible name where it has one. */
const SCREENS: [RouteName, { fr: string[]; en: string[] }][] = [
  ['/start', { fr: ['START'], en: ['START'] }],
  [
    '/onboarding',
    {
      fr: ['Bienvenue', 'Passer', 'Page suivante'],
      en: ['Welcome', 'Skip', 'Next page'],
    },
  ],
  [
    '/connexion',
    {
      fr: ['Connexion', "Entrez votre nom d'utilisateur", 'Mot de passe oublié\u202F?', "S'inscrire"],
      en: ['Sign in', 'Enter your username', 'Forgot your password?', 'Sign up'],
    },
  ],
  [
    '/inscription',
    {
      fr: ['Inscription', 'Entrez votre e-mail', 'Enregistrer'],
      en: ['Sign up', 'Enter your e-mail', 'Save'],
    },
  ],
  [
    '/forgot_password',
    {
      fr: ['Mot de passe oublié', "Entrez l'e-mail du compte", 'Envoyer'],
      en: ['Forgot password', "Enter the account's e-mail", 'Send'],
    },
  ],
  ['/apropos', { fr: ['À propos', 'Découvrir TALEMKO en 5 pages'], en: ['About', 'Discover TALEMKO in 5 pages'] }],
  [
    '/contacts',
    {
      fr: ['Pour tout autre besoin, contactez-nous ici.', 'Conseils de sécurité'],
      en: ['For anything else, contact us here.', 'Safety tips'],
    },
  ],
];

/** Finds a text shown, or an accessible name given, on the screen. */
function shown(text: string): boolean {
  // The `queryAll` forms return an empty array when nothing matches and accept several matches,
  // where `getBy` would throw in both cases.
  return screen.queryAllByText(text).length > 0 || screen.queryAllByLabelText(text).length > 0;
}

describe('a screen in the chosen language', () => {
  it.each(SCREENS)('%s turns English and back to French at once, without being opened again', async (route, texts) => {
    await open(route);
    // The text is compared along with the result so that a failure names the missing text rather
    // than just saying false.
    for (const text of texts.fr) expect([text, shown(text)]).toEqual([text, true]);

    await act(async () => {
      await setLanguage('en');
    });
    for (const text of texts.en) expect([text, shown(text)]).toEqual([text, true]);
    // A text that is the same in both languages, such as START, is rightly still on screen, so it
    // is left out of the check that French has gone.
    for (const text of texts.fr.filter((fr) => !texts.en.includes(fr))) {
      expect([text, shown(text)]).toEqual([text, false]);
    }

    await act(async () => {
      await setLanguage('fr');
    });
    for (const text of texts.fr) expect([text, shown(text)]).toEqual([text, true]);
  });

  it('the about text is mended French, and English has its own', async () => {
    await open('/apropos');
    // The `^` requires the paragraph to begin with these words, while whatever follows the matched
    // part is free to change.
    expect(screen.getByText(/^Accompagnement, appui, coachings, conseils, y compris le financement\./)).toBeTruthy();
    expect(screen.getByText(/protocoles d'accord ou des contrats de partenariat/)).toBeTruthy();
    expect(screen.queryByText(/ {2}|appui,coachings|protocoles accord/)).toBeNull();
    await act(async () => {
      await setLanguage('en');
    });
    expect(screen.getByText(/^Support, help, coaching and advice/)).toBeTruthy();
  });
});
