/*
 * Checks navigation through the side drawer by comparing the whole stack of routes after each
 * move. A section must sit directly above the product list, whether it was opened from there or
 * from another section. The signed-in and visitor cases differ: a visitor gets the ways to an
 * account, and is asked to sign in where an account is needed. Signing out must empty the stored
 * session and leave no screen beneath the login.
 */
import { expect, test } from '../support/fixtures';

/**
 * Pairs a drawer entry's id with the route it opens. The two can differ, as with "mes_entreprises"
 * and "/_mes_entreprises". That entry needs an account, so the loop over these pairs runs signed
 * in.
 */
const SECTIONS: [string, string][] = [
  ['entreprises', '/entreprises'],
  ['publications', '/publications'],
  ['secteurs', '/secteurs'],
  ['services', '/services'],
  ['mes_entreprises', '/_mes_entreprises'],
  ['contacts', '/contacts'],
  ['apropos', '/apropos'],
];

test.describe('drawer', () => {
  test('reaches each section over the product list, and going back returns to it', async ({ app, page }) => {
    await app.launch({ token: await app.signUp('Daouda') });
    await app.expectRoutes(['/products']);
    await app.byTestId('produits.banner.icon').click();
    await expect(app.byTestId('drawer.entry.home_page')).toHaveCount(0);
    // Choosing the section already shown must not stack a second product list.
    await app.byTestId('drawer.entry.products').click();
    await app.expectRoutes(['/products']);
    for (const [id, route] of SECTIONS) {
      await app.byTestId('produits.banner.icon').click();
      // Checked before the click, which would scroll the entry into view and hide that it did not
      // fit.
      await expect(app.byTestId(`drawer.entry.${id}`)).toBeInViewport();
      const drawer = await app.byTestId('drawer').boundingBox();
      // Rounding accepts a fraction of a pixel; the figure holds for a viewport 390 wide.
      expect(Math.round(drawer?.width ?? 0)).toBe(312); // 80 % of 390
      await app.byTestId(`drawer.entry.${id}`).click();
      await app.expectRoutes(['/products', route]);
      // The browser's own back leaves the product list on top again, which the next turn of the
      // loop needs to open the drawer.
      await page.goBack();
      await app.expectRoutes(['/products']);
    }
  });

  test('a section replaces the one before it rather than piling up', async ({ app }) => {
    await app.launch({ token: await app.signUp('Koffi') });
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.entreprises').click();
    await app.expectRoutes(['/products', '/entreprises']);
    // Opened from the section's own banner this time, so a stacking drawer would give three routes
    // here instead of two.
    await app.byTestId('entreprises.banner.icon').click();
    await app.byTestId('drawer.entry.secteurs').click();
    await app.expectRoutes(['/products', '/secteurs']);
    await app.byTestId('secteurs.banner.icon').click();
    await app.byTestId('drawer.entry.products').click();
    await app.expectRoutes(['/products']);
  });

  test('a visitor finds what he reads, and the way to an account', async ({ app }) => {
    await app.launch();
    await app.byTestId('produits.banner.icon').click();
    await expect(app.byTestId('drawer.entry.sign_in')).toBeVisible();
    await expect(app.byTestId('drawer.entry.register')).toBeVisible();
    await expect(app.byTestId('drawer.entry.sign_out')).toHaveCount(0);
    await app.byTestId('drawer.entry.mes_entreprises').click();
    await expect(app.byTestId('account.sheet.reason')).toHaveText('Connectez-vous pour vendre sur TALEMKO');
    await app.byTestId('account.sheet.close').click();
    await app.expectRoutes(['/products']);
  });

  test('sign-out clears the store, leaves the login screen alone, and a reload shows it over the catalogue', async ({
    app,
    page,
  }) => {
    await app.launch({ token: await app.signUp('Esther') });
    await app.expectRoutes(['/products']);
    // Planted by hand so that the null expected after sign-out shows a removal, not a key that was
    // never set.
    await page.evaluate(() => window.localStorage.setItem('ENTREPRISE_ID', '12'));
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.sign_out').click();
    await app.expectRoutes(['/connexion']);
    expect(
      await page.evaluate(() => [localStorage.getItem('ACCESSTOKEN'), localStorage.getItem('ENTREPRISE_ID')]),
    ).toEqual([null, null]);
    await page.reload();
    // The stack differs from the one just after sign-out: on a fresh load the login screen lies
    // over the product list.
    await app.expectRoutes(['/products', '/connexion']);
  });
});
