/*
 * Takes a browser to each of the app's main screens in a known state. startTour comes first: it
 * signs a user up and picks, through the server's API, the records whose ids the detail stops put
 * in their paths. Each stop's open begins with its own app.launch, so stops can be visited in any
 * order. visit ties it together: open, then the check of the routes, then the wait for the
 * content.
 */
import { type AppPage, expect } from './fixtures';

/** One of the main screens, and how a user reaches it from a fresh launch. */
export interface TourStop {
  readonly name: string;
  /**
   * The whole stack expected, root first and the stop's screen last; '/products' is at the bottom
   * even when a path opens the screen directly.
   */
  readonly routes: string[];
  open(app: AppPage, tour: Tour): Promise<void>;
}

/** What the tour needs of the server: a returning user's token and records to open by their links. */
export interface Tour {
  readonly token: string;
  readonly produit: string;
  readonly entreprise: string;
  readonly publication: string;
}

/**
 * Only the first page of an answer is read, so the records to open must be found there.
 */
interface Page<T> {
  results: T[];
}

/** A returning user and one record of each shared kind from the demo data. */
export async function startTour(app: AppPage, username: string): Promise<Tour> {
  const token = await app.signUp(username);
  const api = async <T>(path: string, body?: unknown): Promise<T> => {
    const answer = await fetch(`${app.server.url}/api/v1${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as T;
  };
  const categories = await api<Page<{ produits: Page<{ id: string; imageUrl: string }> }>>('/categories/search', {
    search: '',
  });
  // An empty imageUrl counts as none, so the product picked has a picture to show.
  const produit = categories.results.flatMap((c) => c.produits.results).find((p) => p.imageUrl);
  const entreprises = await api<Page<{ id: string; logo: string | null }>>('/entreprise/search', { search: '' });
  const publications = await api<Page<{ id: string }>>('/publication/search', { search: '' });
  // An enterprise with a logo is preferred, else the first one; an empty list leaves undefined,
  // which the check below turns into an error.
  const entreprise = entreprises.results.find((e) => e.logo) ?? entreprises.results[0];
  const publication = publications.results[0];
  if (!produit || !entreprise || !publication) throw new Error('the demo data lacks a record to open');
  return { token, produit: produit.id, entreprise: entreprise.id, publication: publication.id };
}

/** Waits until the screen shows its content: no progress indicator, no request in flight. */
async function settled(app: AppPage): Promise<void> {
  // The order matters: a count of zero also holds before any indicator is drawn, so the requests
  // are left to finish first.
  await app.page.waitForLoadState('networkidle');
  await expect(app.page.getByLabel('Chargement en cours')).toHaveCount(0);
}

/**
 * The signed-in way in: the banner's icon opens the drawer, whose entry leads to the section.
 */
async function drawerSection(app: AppPage, tour: Tour, entry: string): Promise<void> {
  await app.launch({ token: tour.token });
  await app.expectRoutes(['/products']);
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId(`drawer.entry.${entry}`).click();
}

/**
 * The same path without a token, for entries such as 'sign_in' that the tour opens as a visitor.
 */
async function visitorSection(app: AppPage, entry: string): Promise<void> {
  await app.launch();
  await app.expectRoutes(['/products']);
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId(`drawer.entry.${entry}`).click();
}

export const TOUR: readonly TourStop[] = [
  { name: 'première visite', routes: ['/products'], open: (app) => app.launch() },
  {
    name: 'présentation',
    routes: ['/products', '/apropos', '/onboarding'],
    open: async (app) => {
      await visitorSection(app, 'apropos');
      await app.byTestId('apropos.onboarding').click();
    },
  },
  { name: 'connexion', routes: ['/products', '/connexion'], open: (app) => visitorSection(app, 'sign_in') },
  {
    name: 'inscription',
    routes: ['/products', '/connexion', '/inscription'],
    open: async (app) => {
      await visitorSection(app, 'sign_in');
      await app.byTestId('connexion.register').click();
    },
  },
  { name: 'produits', routes: ['/products'], open: (app, tour) => app.launch({ token: tour.token }) },
  {
    name: 'détail du produit',
    routes: ['/products', '/details_produit'],
    open: (app, tour) => app.launch({ token: tour.token, path: `/p/${tour.produit}` }),
  },
  {
    name: "détail de l'entreprise",
    routes: ['/products', '/details_entreprise'],
    open: (app, tour) => app.launch({ token: tour.token, path: `/e/${tour.entreprise}` }),
  },
  {
    name: 'détail de la publication',
    routes: ['/products', '/publication_detail'],
    open: (app, tour) => app.launch({ token: tour.token, path: `/a/${tour.publication}` }),
  },
  {
    name: 'entreprises',
    routes: ['/products', '/entreprises'],
    open: (app, tour) => drawerSection(app, tour, 'entreprises'),
  },
  {
    name: 'publications',
    routes: ['/products', '/publications'],
    open: (app, tour) => drawerSection(app, tour, 'publications'),
  },
  {
    name: 'secteurs',
    routes: ['/products', '/secteurs'],
    open: (app, tour) => drawerSection(app, tour, 'secteurs'),
  },
  {
    name: 'catalogue des produits',
    routes: ['/products', '/home_page'],
    // Reached by its path, not through the drawer as the neighbouring sections are.
    open: (app, tour) => app.launch({ token: tour.token, path: '/home_page' }),
  },
  {
    name: 'services',
    routes: ['/products', '/services'],
    open: (app, tour) => drawerSection(app, tour, 'services'),
  },
];

/** Opens the stop's screen and waits for its content. */
export async function visit(app: AppPage, tour: Tour, stop: TourStop): Promise<void> {
  await stop.open(app, tour);
  // Checked before settling, since an idle product list could otherwise pass for the stop's
  // screen.
  await app.expectRoutes(stop.routes);
  await settled(app);
}
