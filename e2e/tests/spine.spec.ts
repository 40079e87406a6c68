/*
 * Checks which screen the app opens on, with and without a stored token, and what the browser's
 * address and history hold afterwards.
 */
import { expect, test } from '../support/fixtures';

test.describe('start-up', () => {
  test('a visitor sees the start screen, and START leaves the onboarding alone', async ({ app, page }) => {
    // The page's clock is moved on by hand: the time in which a signed-in user would have left.
    await page.clock.install();
    await app.launch();
    await expect(page.getByText('TALEMKO', { exact: true })).toBeVisible();
    await page.clock.runFor(800);
    await app.expectRoutes(['/start']);
    await app.byTestId('start.button').click();
    await app.expectRoutes(['/onboarding']);
  });

  test('a returning user reaches the product list alone, and going back leaves the app', async ({ app, page }) => {
    // This token comes from no sign-up: having one at launch is enough to reach the list.
    await app.launch({ token: 'jeton-enregistre' });
    await app.expectRoutes(['/products']);
    expect(new URL(page.url()).pathname).toBe('/products');
    await page.goBack();
    // The blank page is where the browser tab began, so reaching it in one step shows that no
    // start screen was left in the history.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('any address of the app opens the app on the start screen', async ({ app, page }) => {
    await page.goto(`${app.server.url}/details_produit`);
    await app.expectRoutes(['/start']);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
