/*
 * Checks which screens are open after a start or after arriving by an address, and how the
 * browser's back button unwinds them. The tests compare the app's list of routes with
 * `expectRoutes` and set the browser's own address beside it, because the two differ: the
 * catalogue is `/products` in the list but stands at the path `/`.
 */
import { expect, test } from '../support/fixtures';

test.describe('start-up', () => {
  test('a visitor sees the catalogue at once, with no start screen', async ({ app, page }) => {
    // The page's clock is moved on by hand: the time in which the start screen would have left.
    await page.clock.install();
    await app.launch();
    await app.expectRoutes(['/products']);
    await page.clock.runFor(800);
    await app.expectRoutes(['/products']);
    await expect(app.byTestId('start.screen')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a returning user reaches the product list alone, and going back leaves the app', async ({ app, page }) => {
    await app.launch({ token: 'jeton-enregistre' });
    await app.expectRoutes(['/products']);
    expect(new URL(page.url()).pathname).toBe('/');
    // A Playwright page begins at about:blank, so one step back reaches it only if the start added
    // no history entry of its own.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('an address that names no screen opens the catalogue', async ({ app, page }) => {
    for (const address of ['/details_produit', '/nulle/part', '/start']) {
      await page.goto(`${app.server.url}${address}`);
      await app.expectRoutes(['/products']);
      expect(new URL(page.url()).pathname).toBe('/');
    }
  });

  test('a list opened by its address is over the catalogue, and back shows the catalogue', async ({ app, page }) => {
    // One address yields two routes: the catalogue is put beneath the list, which gives back
    // somewhere to go.
    await app.launch({ path: '/entreprises' });
    await app.expectRoutes(['/products', '/entreprises']);
    await page.goBack();
    await app.expectRoutes(['/products']);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
