import { expect, test } from '../support/fixtures';

const SECTIONS: [string, string][] = [
  ['Accueil', '/products'],
  ['Entreprises', '/entreprises'],
  ['Publications', '/publications'],
  ["Secteurs d'activités", '/secteurs'],
  ['Produits', '/home_page'],
  ['Services', '/services'],
  ['Mode entrepreneur', '/_mes_entreprises'],
  ['Aide et contact', '/contacts'],
  ['A propos', '/apropos'],
];

test.describe('drawer', () => {
  test('reaches each section over the product list, and going back returns to it', async ({ app, page }) => {
    await app.launch({ token: await app.signUp('Daouda') });
    await app.expectRoutes(['/products']);
    for (const [label, route] of SECTIONS) {
      await app.byTestId('produits.banner.icon').click();
      await expect(app.byTestId(`drawer.entry.${label}`)).toBeInViewport();
      const drawer = await app.byTestId('drawer').boundingBox();
      expect(Math.round(drawer?.width ?? 0)).toBe(312); // 80 % of 390
      await app.byTestId(`drawer.entry.${label}`).click();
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
    await page.evaluate(() => window.localStorage.setItem('ENTREPRISE_ID', '12'));
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.Se déconnecter').click();
    await app.expectRoutes(['/connexion']);
    expect(
      await page.evaluate(() => [localStorage.getItem('ACCESSTOKEN'), localStorage.getItem('ENTREPRISE_ID')]),
    ).toEqual([null, null]);
    await page.reload();
    await page.waitForTimeout(800);
    await app.expectRoutes(['/start']);
  });
});
