/*
 * Exercises the app when the network is cut, failing or partly blocked, then the browser history
 * around the drawer and the size of tappable elements. Tests that need an account start from
 * `signedIn`, which leaves them on a loaded catalogue. The offline tests first wait for the
 * service worker and the stored copies, because cutting the line earlier would leave the reload
 * with nothing to show. The nested group blocks the worker so that `page.route` sees the page's
 * requests and can abort or answer them.
 */
import { type AppPage, expect, test } from '../support/fixtures';
import { expectTouchTargets } from '../support/touch_targets';

test.use({ seed: 'demo' });

/**
 * Matches a card but not its parts, whose ids contain `.l` or `.w`: `card.12` is kept,
 * `card.12.like` is left out.
 */
const CARD = '[data-testid^="card."]:not([data-testid*=".l"]):not([data-testid*=".w"])';

/**
 * Creates a new account at each call and returns once a first card is visible, so callers can act
 * on the catalogue without waiting again.
 */
async function signedIn(app: AppPage, name: string): Promise<void> {
  const token = await app.signUp(`${name}${Date.now() % 1_000_000}`);
  await app.launch({ token });
  await app.expectRoutes(['/products']);
  await expect(app.page.locator(CARD).first()).toBeVisible();
}

test.describe('slow or absent network', () => {
  test('offline, a reload opens the app on the copy of the catalogue under "Hors ligne"; back online it refreshes by itself', async ({
    app,
    page,
    context,
  }) => {
    await signedIn(app, 'Voyageur');
    // The service worker has kept the app shell, and the catalogue's first page is on the device.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The catalogue is read through a POST search, so its copy is found under a key that names
    // that method.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('offline.copy.POST '))))
      .toBe(true);
    // Remembered while online, so that after the reload the test looks for this very card, and for
    // its like button by adding `.like`, and not for whichever card comes first.
    const shown = await page.locator(CARD).first().getAttribute('data-testid');

    await context.setOffline(true);
    await page.reload();
    await app.expectRoutes(['/products']);
    await expect(app.byTestId('produits.list.offline')).toBeVisible();
    await expect(app.byTestId('produits.list.offline')).toContainText('Hors ligne');
    // The time of the copy changes with each run, so the shape of the date is checked and not its
    // value.
    await expect(app.byTestId('produits.list.offline')).toContainText(/Copie du \d\d-\d\d-\d{4} à \d\d:\d\d/);
    await expect(page.locator(`[data-testid="${shown}"]`)).toBeVisible();

    // A write is never kept for later: it fails at once, saying why.
    await page.locator(`[data-testid="${shown}.like"]`).click();
    await expect(page.getByText('Impossible de joindre le serveur. Vérifiez votre connexion.').first()).toBeVisible();

    await context.setOffline(false);
    await expect(app.byTestId('produits.list.offline')).toBeHidden();
    await expect(page.locator(`[data-testid="${shown}"]`)).toBeVisible();
  });

  test('a first visit stores the app files its screens used and the details chunk, nothing it did not load', async ({
    app,
    page,
  }) => {
    await app.launch();
    await expect(page.locator(CARD).first()).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Returns two lists of paths: what all the caches hold, and the `/assets/` files the page has
    // loaded according to its resource timings. Full addresses are cut down to paths so that the
    // lists can be compared.
    const storedAndLoaded = () =>
      page.evaluate(async () => {
        const stored: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) stored.push(new URL(request.url).pathname);
        }
        const loaded = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.startsWith('/assets/'));
        return { stored, loaded };
      });
    // Storing may go on after the worker is ready, so this waits until each loaded asset has its
    // copy. The length check is needed because `every` is true on an empty list.
    await expect
      .poll(async () => {
        const { stored, loaded } = await storedAndLoaded();
        return loaded.length > 0 && loaded.every((path) => stored.includes(path));
      })
      .toBe(true);
    const { stored, loaded } = await storedAndLoaded();
    // The inclusion is now checked the other way round: a stored asset that the page did not load
    // makes the test fail.
    const storedPictures = stored.filter((path) => path.startsWith('/assets/'));
    expect(storedPictures.filter((path) => !loaded.includes(path))).toEqual([]);
    expect(stored.some((path) => /\/later_pages-[0-9a-f]+\.js$/.test(path))).toBe(true);
  });

  test.describe('without service worker', () => {
    test.use({ serviceWorkers: 'block' });

    test('before any script arrives, the page shows "TALEMKO" on the brand colour, in French', async ({
      app,
      page,
    }) => {
      // With the scripts aborted, what appears comes from the HTML page itself.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(app.server.url);
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      const splash = app.byTestId('web.splash');
      await expect(splash).toHaveText(/^\s*TALEMKO\s*$/);
      await expect(splash).toHaveCSS('background-color', 'rgb(45, 49, 146)');
    });

    test('a server answering 500 shows why in place of the list; "Réessayer" brings the list', async ({
      app,
      page,
    }) => {
      // The first search of the launch takes the 500 and brings the counter to 0; the next one,
      // sent by the retry button, goes through to the server. The route must be set before the
      // launch to catch that first search.
      let failures = 1;
      await page.route('**/api/v1/categories/search', async (route) => {
        if (failures > 0) {
          failures -= 1;
          await route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'Erreur interne du serveur.' }),
          });
          return;
        }
        await route.continue();
      });
      const token = await app.signUp(`Patient${Date.now() % 1_000_000}`);
      await app.launch({ token });
      await app.expectRoutes(['/products']);
      const failure = app.byTestId('produits.list.failure');
      await expect(failure).toContainText('Erreur interne du serveur.');
      await expectTouchTargets(page, 'the failed catalogue');
      await app.byTestId('produits.list.failure.retry').click();
      await expect(page.locator(CARD).first()).toBeVisible();
      await expect(failure).toBeHidden();
    });
  });

  test("the browser's back closes the open drawer first, and leaves the screen in place", async ({ app, page }) => {
    await signedIn(app, 'Retour');
    await app.byTestId('produits.banner.icon').click();
    // A panel slid off the screen still counts as visible for Playwright, so the open and closed
    // states are told apart by the viewport.
    await expect(app.byTestId('drawer.entry.products')).toBeInViewport();
    await page.goBack();
    await expect(app.byTestId('drawer.entry.products')).not.toBeInViewport();
    await app.expectRoutes(['/products']);
    expect(new URL(page.url()).pathname).toBe('/');
    // The drawer opened and closed by the app leaves no entry behind: back still leaves the app.
    await app.byTestId('produits.banner.icon').click();
    await expect(app.byTestId('drawer.entry.products')).toBeInViewport();
    // A click beside the drawer closes it this time, without the browser's back; any history entry
    // made for the drawer must then be removed by the app.
    await page.mouse.click(370, 400);
    await expect(app.byTestId('drawer.entry.products')).not.toBeInViewport();
    await page.goBack();
    // A new tab starts on `about:blank`, so reaching it in one step shows that no entry of the app
    // was left in between.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('signing out from the open drawer leaves the login screen alone, at its own address', async ({ app, page }) => {
    await signedIn(app, 'Sortie');
    await app.byTestId('produits.banner.icon').click();
    // Both the drawer and the catalogue have to leave the history here: one step back from the
    // login screen must get out of the app.
    await app.byTestId('drawer.entry.sign_out').click();
    await app.expectRoutes(['/connexion']);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/connexion');
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('every tappable element of the screens visited is at least 44 × 44', async ({ app, page }) => {
    await app.launch();
    await app.expectRoutes(['/products']);
    await expect(page.locator(CARD).first()).toBeVisible();
    await expectTouchTargets(page, 'the first visit');
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.apropos').click();
    await app.byTestId('apropos.onboarding').click();
    await app.expectRoutes(['/products', '/apropos', '/onboarding']);
    await expectTouchTargets(page, 'the onboarding');

    // Launches again with an account, so the list and the drawer are measured in their signed-in
    // state; the checks above were made as a visitor.
    await signedIn(app, 'Pouce');
    await expectTouchTargets(page, 'the product list');
    await app.byTestId('produits.banner.icon').click();
    // Waits for the drawer to come into view before its elements are measured.
    await expect(app.byTestId('drawer.entry.products')).toBeInViewport();
    await expectTouchTargets(page, 'the drawer');
    // Opening this screen by its address puts the catalogue underneath, which is what lets the
    // step back return to it.
    await app.launch({ path: '/home_page' });
    await app.expectRoutes(['/products', '/home_page']);
    await expect(app.byTestId('home.row.0')).toBeVisible();
    await expectTouchTargets(page, 'the home screen');
    await page.goBack();
    await app.expectRoutes(['/products']);

    await page.locator(CARD).first().click();
    await expect(app.byTestId('detail.name')).toBeVisible();
    await expectTouchTargets(page, 'the product detail');
    await app.byTestId('detail.comments').click();
    await expect(app.byTestId('comments.input')).toBeVisible();
    await expectTouchTargets(page, 'the comment screen');
  });
});
