/*
 * Walks through the app's screens and measures the tappable elements on each with
 * `expectTouchTargets`. The first test visits the drawer's sections and their details, the second
 * the account screens, the third an entrepreneur's profile and the forms behind its menu. The
 * walks are one continuous session each: every section starts from the catalogue and goes back to
 * it, so the list of routes is checked on the way out as well as on the way in. A step that leaves
 * a screen open makes the following ones fail.
 */
import { type AppPage, expect, test } from '../support/fixtures';
import { expectTouchTargets } from '../support/touch_targets';

test.use({ seed: 'demo' });

/**
 * Works only from the catalogue, since the drawer is opened by the icon in that screen's banner
 * and the expected list is the catalogue with `route` directly above it.
 */
async function fromDrawer(app: AppPage, id: string, route: string): Promise<void> {
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId(`drawer.entry.${id}`).click();
  await app.expectRoutes(['/products', route]);
}

/**
 * `routes` is the whole list expected after the step back, not just the screen on top.
 */
async function back(app: AppPage, routes: string[]): Promise<void> {
  await app.page.goBack();
  await app.expectRoutes(routes);
}

test.describe('touch areas', () => {
  test('the sections of the drawer and their details: every tappable element is at least 44 × 44', async ({
    app,
    page,
  }) => {
    // The remainder keeps up to six digits of the clock, so 1700000123456 gives Doigts123456.
    // Names differ from one run to the next without growing long.
    await app.launch({ token: await app.signUp(`Doigts${Date.now() % 1_000_000}`) });
    await app.expectRoutes(['/products']);

    await fromDrawer(app, 'entreprises', '/entreprises');
    // Waits for a first card before measuring. A check made while the list is still loading would
    // pass without having looked at the cards.
    await expect(page.locator('[data-testid^="entreprise.card."]').first()).toBeVisible();
    await expectTouchTargets(page, 'the enterprises');
    await page.locator('[data-testid^="entreprise.card."]').first().click();
    await expect(app.byTestId('detail_entreprise.nom')).toBeVisible();
    await expectTouchTargets(page, 'the enterprise detail');
    // Two steps, one per open screen: the detail closes first, then the list.
    await back(app, ['/products', '/entreprises']);
    await back(app, ['/products']);

    await fromDrawer(app, 'publications', '/publications');
    await expect(page.locator('[data-testid^="pub.card."]').first()).toBeVisible();
    await expectTouchTargets(page, 'the publications');
    await page.locator('[data-testid^="pub.card."]').first().click();
    await app.expectRoutes(['/products', '/publications', '/publication_detail']);
    await expect(app.byTestId('publication_detail.screen')).toBeVisible();
    await expectTouchTargets(page, 'the publication detail');
    await back(app, ['/products', '/publications']);
    await back(app, ['/products']);

    await fromDrawer(app, 'secteurs', '/secteurs');
    await expect(page.locator('[data-testid^="secteurs.item."]').first()).toBeVisible();
    await expectTouchTargets(page, 'the sectors');
    await page.locator('[data-testid^="secteurs.item."]').first().click();
    await expect(page.locator('[data-testid^="secteur.corps."]').first()).toBeVisible();
    await expectTouchTargets(page, 'the sector detail');
    await page.locator('[data-testid^="secteur.corps."]').first().click();
    await expect(app.byTestId('corps.screen')).toBeVisible();
    await expectTouchTargets(page, 'the trade detail');
    // The trade detail lies one level deeper than the other details, so leaving this section takes
    // three steps back instead of two.
    await back(app, ['/products', '/secteurs', '/details_secteurs']);
    await back(app, ['/products', '/secteurs']);
    await back(app, ['/products']);

    await fromDrawer(app, 'services', '/services');
    await expect(page.locator('[data-testid^="service.card."]').first()).toBeVisible();
    await expectTouchTargets(page, 'the services');
    await page.locator('[data-testid^="service.card."]').first().click();
    await expect(app.byTestId('service_detail.screen')).toBeVisible();
    await expectTouchTargets(page, 'the service detail');
    await back(app, ['/products', '/services']);
    await back(app, ['/products']);

    // These sections are measured on their first screen only, so a single step back returns to the
    // catalogue.
    for (const [id, route, screen] of [
      ['mes_entreprises', '/_mes_entreprises', 'mes_entreprises.screen'],
      ['contacts', '/contacts', 'contacts.screen'],
      ['apropos', '/apropos', 'apropos.screen'],
    ]) {
      await fromDrawer(app, id, route);
      await expect(app.byTestId(screen)).toBeVisible();
      await expectTouchTargets(page, route);
      await back(app, ['/products']);
    }
  });

  test('the account screens: every tappable element is at least 44 × 44', async ({ app, page }) => {
    await app.launch({ token: await app.signUp(`Compte${Date.now() % 1_000_000}`) });
    await app.expectRoutes(['/products']);
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.sign_out').click();
    // Signing out leaves the login screen alone in the list, with no catalogue beneath it. The
    // lists expected from here on therefore start with `/connexion`.
    await app.expectRoutes(['/connexion']);
    await expectTouchTargets(page, 'the login screen');
    await page.getByText("S'inscrire", { exact: true }).click();
    await app.expectRoutes(['/connexion', '/inscription']);
    await expectTouchTargets(page, 'the registration screen');
    // Back to the login screen first, because the forgot-password link is tapped there.
    await back(app, ['/connexion']);
    await page.getByText('Mot de passe oublié', { exact: false }).first().click();
    await app.expectRoutes(['/connexion', '/forgot_password']);
    await expectTouchTargets(page, 'the forgot-password screen');
  });

  test("the entrepreneur's profile and its forms: every tappable element is at least 44 × 44", async ({
    app,
    page,
  }) => {
    // The demo account owns enterprises of the demo data.
    const answer = await fetch(`${app.server.url}/api/v1/jwt/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'talemko-demo' }),
    });
    const { access } = (await answer.json()) as { access: string };
    // The token is obtained straight from the server, so the walk starts signed in and skips the
    // login screen.
    await app.launch({ token: access });
    await app.expectRoutes(['/products']);
    await fromDrawer(app, 'mes_entreprises', '/_mes_entreprises');
    // Tapping a tile opens the profile of that enterprise, and the forms below are reached from
    // the profile's menu.
    await page.locator('[data-testid^="mes_entreprises.tile."]').first().click();
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
    await expect(app.byTestId('profil.nom')).toBeVisible();
    await expectTouchTargets(page, 'the profile');
    // The number is the entry's place in the menu's test ids; 5 is not visited. `as const` keeps
    // each row a tuple, without which `route` and `screen` would be typed as string or number and
    // could not be passed on as strings.
    for (const [value, route, screen] of [
      [0, '/compte_entreprise', 'compte.screen'],
      [1, '/create_products', 'produit_form.screen'],
      [2, '/create_service', 'service_form.screen'],
      [3, '/entreprise_succursale', 'succursale.screen'],
      [4, '/create_publication', 'publication_form.screen'],
      [6, '/statistiques', 'statistiques.screen'],
    ] as const) {
      await app.byTestId('profil.menu').click();
      await app.byTestId(`profil.menu.sheet.item.${value}`).click();
      await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur', route]);
      await expect(app.byTestId(screen)).toBeVisible();
      await expectTouchTargets(page, route);
      // The menu belongs to the profile, so each form has to be closed before the next round can
      // open it again.
      await back(app, ['/products', '/_mes_entreprises', '/profil_entrepreneur']);
    }
  });
});
