/*
 * Drives the navigation drawer from a signed-in product list. The first test takes the section
 * table entry by entry: it opens the drawer, checks that the section lies over the list, then goes
 * back, so that the next round starts from the same single route. The second signs out and follows
 * the effects on the stored keys, the route stack and a reload.
 */
import { expect, test } from '../support/fixtures';

/**
 * Each pair holds the end of the entry's test id and the route it must open; the two can differ,
 * as with mes_entreprises and /_mes_entreprises.
 */
const SECTIONS: [string, string][] = [
  ['products', '/products'],
  ['entreprises', '/entreprises'],
  ['publications', '/publications'],
  ['secteurs', '/secteurs'],
  ['home_page', '/home_page'],
  ['services', '/services'],
  ['mes_entreprises', '/_mes_entreprises'],
  ['contacts', '/contacts'],
  ['apropos', '/apropos'],
];

test.describe('drawer', () => {
  test('reaches each section over the product list, and going back returns to it', async ({ app, page }) => {
    await app.launch({ token: await app.signUp('Daouda') });
    await app.expectRoutes(['/products']);
    for (const [id, route] of SECTIONS) {
      await app.byTestId('produits.banner.icon').click();
      await expect(app.byTestId(`drawer.entry.${id}`)).toBeInViewport();
      const drawer = await app.byTestId('drawer').boundingBox();
      expect(Math.round(drawer?.width ?? 0)).toBe(312); // 80 % of 390
      await app.byTestId(`drawer.entry.${id}`).click();
      await app.expectRoutes(['/products', route]);
      await page.goBack();
      await app.expectRoutes(['/products']);
    }
  });

  test('sign-out clears the store, leaves the login screen alone, and a reload shows the start screen', async ({
    app,
    page,
  }) => {
    await app.launch({ token: await app.signUp('Esther') });
    await app.expectRoutes(['/products']);
    // Gives the sign-out a second key to clear; without a value here, the null expected below
    // would prove nothing about it.
    await page.evaluate(() => window.localStorage.setItem('ENTREPRISE_ID', '12'));
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.sign_out').click();
    await app.expectRoutes(['/connexion']);
    expect(
      await page.evaluate(() => [localStorage.getItem('ACCESSTOKEN'), localStorage.getItem('ENTREPRISE_ID')]),
    ).toEqual([null, null]);
    // Installed before the reload, so that the timers of the reloaded page run on the clock that
    // runFor moves.
    await page.clock.install();
    await page.reload();
    await expect(app.byTestId('start.screen')).toBeVisible();
    // The time in which a signed-in user would have left the start screen, moved on by hand.
    await page.clock.runFor(800);
    await app.expectRoutes(['/start']);
  });
});
