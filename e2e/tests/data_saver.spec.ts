/*
 * Checks in a real browser how the app holds back pictures when the connection is reported as
 * costly or slow. The tests that depend on the line fake the browser's report first, then launch
 * the app, because the fake takes effect only in documents loaded after it. Picture traffic is
 * judged from a live list of media requests, started just before the launch or reload whose
 * downloads matter. A reload then shows whether a choice made in the drawer or in the offer
 * outlives the page.
 */
import { type BrowserContext, type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

test.use({ seed: 'demo' });

/**
 * Matches ids that start with "card." and drops those holding ".l" or ".w" anywhere, so "card.12"
 * stays while "card.12.l" goes. Without the exclusions, first() and nth() could land on an element
 * inside a card.
 */
const CARD = '[data-testid^="card."]:not([data-testid*=".l"]):not([data-testid*=".w"])';

/** The line the browser reports, as Chromium's Network Information API gives it. */
async function reportLine(page: Page, line: { saveData: boolean; effectiveType: string }): Promise<void> {
  // An init script runs again on every navigation, before the page's own scripts, so the faked
  // report is still there after page.reload(). It must be registered before app.launch().
  await page.addInitScript((given) => {
    Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ ...given }), configurable: true });
  }, line);
}

/** Every picture the page or its service worker downloads, by address. */
function pictureDownloads(context: BrowserContext): string[] {
  // The caller gets this same array, which keeps growing after the return; requests sent before
  // the call are not in it.
  const downloads: string[] = [];
  context.on('request', (request) => {
    // The HEAD requests that ask for a picture's size must not count as downloads, hence the test
    // on the method.
    if (request.method() === 'GET' && new URL(request.url()).pathname.startsWith('/media/')) {
      downloads.push(request.url());
    }
  });
  return downloads;
}

test.describe('the data saver', () => {
  test('when the browser asks to save data, the lists load no picture until one is tapped', async ({
    app,
    page,
    context,
  }) => {
    await reportLine(page, { saveData: true, effectiveType: '4g' });
    const downloads = pictureDownloads(context);
    await app.launch();
    await app.expectRoutes(['/products']);
    await expect(page.locator(CARD).first()).toBeVisible();
    const placeholders = page.getByTestId('picture.placeholder');
    await expect(placeholders.first()).toBeVisible();
    // each held picture says what it would cost, from a HEAD of the address it would load
    await expect(placeholders.first()).toContainText(/^Photo · \d+\u00a0Ko$/);
    // A missing box counts as 0 and fails; otherwise the smaller side must reach 44 pixels.
    const box = await placeholders.first().boundingBox();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    await page.mouse.wheel(0, 2000);
    // Waiting for the fourth placeholder gives the scrolled list time to render, so that the empty
    // download list below means something.
    await expect(placeholders.nth(3)).toBeVisible();
    expect(downloads).toEqual([]);

    await placeholders.first().click();
    // (the page's request and its service worker's may both be seen: addresses count, not requests)
    await expect.poll(() => new Set(downloads).size).toBe(1);
    const tapped = downloads[0];
    expect(tapped).toMatch(/\/media\/[0-9a-f]{32}\.webp\?w=\d+$/);
    await app.expectRoutes(['/products']);

    // a detail loads its one picture, small, and the cards beneath it none
    await page.locator(CARD).nth(1).click();
    await app.expectRoutes(['/products', '/details_produit']);
    const picture = page.getByTestId('detail.picture');
    await expect(picture).toBeVisible();
    const shown = await picture.getAttribute('src');
    expect(shown).toMatch(/\?w=400$/);
    // The src may be relative, while the recorded addresses are absolute, so it is resolved
    // against the page before comparing.
    await expect.poll(() => downloads.includes(new URL(shown ?? '', page.url()).href)).toBe(true);
    // Sets on both sides ignore repeats, and sorting ignores arrival order. If the tapped picture
    // and the detail's share one address, one entry is expected, otherwise two.
    expect([...new Set(downloads)].sort()).toEqual(
      [...new Set([tapped, new URL(shown ?? '', page.url()).href])].sort(),
    );
  });

  test('turned off in the drawer, the lists load their pictures again, and the choice is kept', async ({
    app,
    page,
    context,
  }) => {
    await reportLine(page, { saveData: true, effectiveType: '2g' });
    await app.launch();
    await app.byTestId('produits.banner.icon').click();
    const saver = app.byTestId('drawer.saver');
    await expect(saver).toHaveAttribute('aria-checked', 'true');
    await saver.click();
    await expect(saver).toHaveAttribute('aria-checked', 'false');
    // Started after the switch is turned off, so what counts is what the reload downloads. The
    // browser still reports saveData as true then, so pictures can come back only if the stored
    // choice wins over the report.
    const downloads = pictureDownloads(context);
    await page.reload();
    await expect(page.locator(CARD).first()).toBeVisible();
    await expect.poll(() => downloads.length).toBeGreaterThan(0);
    await expect(page.getByTestId('picture.placeholder')).toHaveCount(0);
  });

  test('is offered once on a slow line: closed, the offer stays closed', async ({ app, page }) => {
    await reportLine(page, { saveData: false, effectiveType: '3g' });
    await app.launch();
    await app.expectRoutes(['/products']);
    const offer = app.byTestId('produits.saver_offer');
    await expect(offer).toBeVisible();
    await app.byTestId('produits.saver_offer.close').click();
    await expect(offer).toHaveCount(0);
    await page.reload();
    await expect(page.locator(CARD).first()).toBeVisible();
    await expect(offer).toHaveCount(0);
    await app.byTestId('produits.banner.icon').click();
    // Closing the offer is not accepting it: the saver must still be off.
    await expect(app.byTestId('drawer.saver')).toHaveAttribute('aria-checked', 'false');
  });

  test('taken from the offer, pictures wait for a tap', async ({ app, page, context }) => {
    await reportLine(page, { saveData: false, effectiveType: '3g' });
    await app.launch();
    await app.byTestId('produits.saver_offer.on').click();
    await expect(app.byTestId('produits.saver_offer')).toHaveCount(0);
    const downloads = pictureDownloads(context);
    await page.reload();
    await expect(page.getByTestId('picture.placeholder').first()).toBeVisible();
    await expect(app.byTestId('produits.saver_offer')).toHaveCount(0);
    expect(downloads).toEqual([]);
  });

  test("shows what the month's reading cost, pictures apart", async ({ app, page }) => {
    await app.launch();
    await expect(page.locator(CARD).first()).toBeVisible();
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.donnees').click();
    await app.expectRoutes(['/products', '/donnees_utilisees']);
    // The first digit must be 1 to 9, so a zero total fails, as does "0,4 Mo". Digits, commas and
    // both kinds of no-break space may follow, as in "1 234,5 Ko" written with no-break spaces.
    await expect(app.byTestId('donnees.other')).toHaveText(/^[1-9][\d\u202f\u00a0,]*\u00a0(Ko|Mo)$/);
    await expect(app.byTestId('donnees.pictures')).toHaveText(/^[1-9][\d\u202f\u00a0,]*\u00a0(Ko|Mo)$/);
  });
});
