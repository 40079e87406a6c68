/*
 * Counts the catalogue searches the browser sends during a launch and checks that exactly one
 * left, with `fr` as its `accept-language` header.
 */
import { expect, test } from '../support/fixtures';

test.use({ seed: 'demo' });

const CARD = '[data-testid^="card."]:not([data-testid*=".l"]):not([data-testid*=".w"])';

test.describe('the first read of the catalogue', () => {
  test('is asked once, by the page before the app, in the language the app starts in', async ({ app, page }) => {
    const asked: Array<string | undefined> = [];
    // Registered before the launch, since a request sent ahead of the listener would go uncounted.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/v1/categories/search')) {
        asked.push(request.headers()['accept-language']);
      }
    });
    await app.launch();
    await app.expectRoutes(['/products']);
    await expect(page.locator(CARD).first()).toBeVisible();
    // the app took the page's answer instead of asking again
    expect(asked).toEqual(['fr']);
  });
});
