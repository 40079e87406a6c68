/*
 * Checks what a visitor can reach without an account, and what is kept through a reload, a step
 * back or a sign-in. `firstProduit` and `firstRecord` fetch real ids from the demo data, and the
 * tests build addresses from them. Most checks pair the stack of routes with `pathOf`, an element
 * on the screen, or both, since a screen may show while the address is wrong. Tests that sign in
 * by hand first create the account on the server, then launch the browser without its token.
 */
import { type AppPage, expect, test } from '../support/fixtures';

test.use({ seed: 'demo' });

const PASSWORD = 'MotDePasse2026!';

/**
 * Sends an empty search and takes the first product of the first category. Its `likes` is the
 * starting count for the test that adds one.
 */
async function firstProduit(app: AppPage): Promise<{ id: string; nom: string; likes: number }> {
  const answer = await fetch(`${app.server.url}/api/v1/categories/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ search: '' }),
  });
  const page = (await answer.json()) as {
    results: Array<{ produits: { results: Array<{ id: string; nom: string; likes: number }> } }>;
  };
  const produit = page.results[0]?.produits.results[0];
  // Throwing here gives the callers a product that is certain to exist, and names the cause when
  // the demo data has none.
  if (!produit) throw new Error('no product in the demo data');
  return produit;
}

/**
 * `search` selects the method: left out, the call is a GET; given, even as an empty string, it is
 * a POST. The test must therefore be `=== undefined`: a check on truthiness would send `''` as a
 * GET.
 */
async function firstRecord(app: AppPage, path: string, search?: string): Promise<string> {
  const answer = await fetch(
    `${app.server.url}/api/v1/${path}`,
    search === undefined
      ? undefined
      : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ search }) },
  );
  const { results } = (await answer.json()) as { results: Array<{ id: string }> };
  const id = results[0]?.id;
  if (!id) throw new Error(`nothing at ${path} in the demo data`);
  return id;
}

/** The address bar's path. */
const pathOf = (app: AppPage) => new URL(app.page.url()).pathname;

test.describe('open to visitors', () => {
  test('"/" shows product cards at once, with a welcome line that closes for good', async ({ app }) => {
    await app.launch();
    await app.expectRoutes(['/products']);
    await expect(app.page.locator('[data-testid^="card."][data-testid$=".like"]').first()).toBeVisible();
    // Checked once a card is on screen, because a count of 0 would pass at once on a page that has
    // drawn nothing yet. The welcome line is checked in the same order after the reload.
    await expect(app.byTestId('start.screen')).toHaveCount(0);
    await app.byTestId('produits.welcome.close').click();
    await expect(app.byTestId('produits.welcome')).toHaveCount(0);
    await app.page.reload();
    await expect(app.page.locator('[data-testid^="card."][data-testid$=".like"]').first()).toBeVisible();
    await expect(app.byTestId('produits.welcome')).toHaveCount(0);
  });

  test('a shared product link keeps its product, 10 s on and through a reload', async ({ app }) => {
    const produit = await firstProduit(app);
    // The short address is for sharing; the app replaces it with `/produits/` and the id, as
    // checked after the watch.
    await app.launch({ path: `/p/${produit.id}` });
    await app.expectRoutes(['/products', '/details_produit']);
    await expect(app.byTestId('detail.page')).toBeVisible();
    // Watched for 10 s: the product stays, nothing takes its place.
    const watchUntil = Date.now() + 10_000;
    // `kept` cannot come before the 10 s are over, which forces the poll to go on sampling about
    // every 250 ms. A sample at 4 s with the product in place gives `watching`, the first one past
    // 10 s gives `kept`. The 20 s limit leaves room for loading and for slow samples.
    await expect
      .poll(
        async () => {
          const routes = await app.routes();
          const shown = await app.byTestId('detail.page').isVisible();
          if (routes.join(' ') !== '/products /details_produit' || !shown) return 'lost';
          return Date.now() >= watchUntil ? 'kept' : 'watching';
        },
        { timeout: 20_000, intervals: [250] },
      )
      .toBe('kept');
    expect(pathOf(app)).toBe(`/produits/${produit.id}`);
    await app.page.reload();
    await app.expectRoutes(['/products', '/details_produit']);
    await expect(app.byTestId('detail.page')).toBeVisible();
    // The link opened straight on the product, yet one step back must find the catalogue and not
    // leave the app.
    await app.page.goBack();
    await app.expectRoutes(['/products']);
  });

  test('a like signed out asks for an account, and after the sign-in the like is counted', async ({ app }) => {
    // The account exists on the server, but the browser gets no token and starts signed out.
    await app.signUp('aimant', PASSWORD);
    const produit = await firstProduit(app);
    await app.launch({ path: `/produits/${produit.id}` });
    await expect(app.byTestId('detail.likes')).toHaveText(String(produit.likes));
    await app.byTestId('detail.like').click();
    await expect(app.byTestId('account.sheet.reason')).toHaveText('Connectez-vous pour aimer ce produit');
    await app.byTestId('account.sheet.sign_in').click();
    await app.expectRoutes(['/products', '/details_produit', '/connexion']);
    // `.last()` keeps the locator to a single element should more than one login form be mounted.
    await app.byTestId('connexion.username.input').last().fill('aimant');
    await app.byTestId('connexion.password.input').last().fill(PASSWORD);
    await app.byTestId('connexion.submit').last().click();
    await app.expectRoutes(['/products', '/details_produit']);
    // The button is not tapped again: the like asked for before the sign-in must be sent by the
    // app itself, taking for instance 7 to 8.
    await expect(app.byTestId('detail.likes')).toHaveText(String(produit.likes + 1));
    expect(pathOf(app)).toBe(`/produits/${produit.id}`);
  });

  test('a reload keeps a product, an enterprise and a publication', async ({ app }) => {
    const produit = await firstProduit(app);
    const entreprise = await firstRecord(app, 'entreprise/search', '');
    const publication = await firstRecord(app, 'publication/');
    // Each case gives the address, the route expected above the catalogue, and the test id of the
    // screen.
    const cases: [string, string, string][] = [
      [`/produits/${produit.id}`, '/details_produit', 'detail.page'],
      [`/entreprises/${entreprise}`, '/details_entreprise', 'detail_entreprise.screen'],
      [`/publications/${publication}`, '/publication_detail', 'publication_detail.page'],
    ];
    // Each case starts with its own launch, so its stack holds the catalogue and one screen, with
    // nothing left from the previous case.
    for (const [address, route, screen] of cases) {
      await app.launch({ path: address });
      await app.expectRoutes(['/products', route]);
      await expect(app.byTestId(screen)).toBeVisible();
      await app.page.reload();
      await app.expectRoutes(['/products', route]);
      await expect(app.byTestId(screen)).toBeVisible();
      expect(pathOf(app)).toBe(address);
    }
  });

  test("the catalogue's search stays in its address, through a reload and back from a product", async ({ app }) => {
    const { page } = app;
    await app.launch();
    // A locator is resolved again at each use, so this one still works after the reload and after
    // the step back.
    const field = app.byTestId('produits.banner.search');
    await field.fill('cafe');
    // The search must ignore accents: `cafe` finds names that begin with `Café`.
    await expect(page.getByText(/^Café/).first()).toBeVisible();
    // The address may follow the typing with a delay, so it is polled.
    await expect.poll(() => new URL(page.url()).search).toBe('?q=cafe');
    await page.reload();
    await app.expectRoutes(['/products']);
    await expect(field).toHaveValue('cafe');
    await expect(page.getByText(/^Café/).first()).toBeVisible();
    await page.locator('[data-testid^="card."]').first().click();
    await app.expectRoutes(['/products', '/details_produit']);
    await page.goBack();
    await app.expectRoutes(['/products']);
    await expect.poll(() => new URL(page.url()).search).toBe('?q=cafe');
    await field.fill('');
    // An emptied field removes the parameter altogether; no bare `?q=` may remain.
    await expect.poll(() => new URL(page.url()).search).toBe('');
  });

  test('a signed-in user reloads on a product with no start screen on the way', async ({ app }) => {
    const produit = await firstProduit(app);
    await app.launch({ token: await app.signUp('fidele'), path: '/' });
    await app.page.locator(`[data-testid="card.${produit.id}"]`).first().click();
    await app.expectRoutes(['/products', '/details_produit']);
    expect(pathOf(app)).toBe(`/produits/${produit.id}`);
    await app.page.reload();
    await app.expectRoutes(['/products', '/details_produit']);
    await expect(app.byTestId('start.screen')).toHaveCount(0);
    await app.page.goBack();
    await app.expectRoutes(['/products']);
    await app.page.goForward();
    // Going forward does not open the product again: the stack stays at the catalogue.
    await app.expectRoutes(['/products']);
  });

  test('a new account is signed in after the registration and back on the catalogue', async ({ app }) => {
    await app.launch();
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.register').click();
    await app.expectRoutes(['/products', '/inscription']);
    await app.byTestId('inscription.name.input').fill('nouvelle');
    await app.byTestId('inscription.email.input').fill('nouvelle@exemple.cm');
    await app.byTestId('inscription.password.input').fill(PASSWORD);
    await app.byTestId('inscription.submit').click();
    await expect(app.byTestId('snackbar.message')).toHaveText('Compte créé avec succès');
    await app.expectRoutes(['/products']);
    // No login form was filled in, so a stored token shows that the registration itself signed the
    // user in.
    expect(await app.page.evaluate(() => localStorage.getItem('ACCESSTOKEN'))).toBeTruthy();
    // Retries until the message has gone, so the drawer is opened on a clear screen.
    await expect(app.byTestId('snackbar.message')).toHaveCount(0);
    await app.byTestId('produits.banner.icon').click();
    await expect(app.byTestId('drawer.entry.sign_out')).toBeVisible();
    await expect(app.byTestId('drawer.entry.sign_in')).toHaveCount(0);
  });

  test('a comment typed signed out is still there after the sign-in', async ({ app }) => {
    await app.signUp('bavard', PASSWORD);
    const produit = await firstProduit(app);
    await app.launch({ path: `/produits/${produit.id}/commentaires` });
    await app.expectRoutes(['/products', '/commentaire_produit']);
    await app.byTestId('comments.input').fill('Toujours disponible ?');
    await app.byTestId('comments.send').click();
    await expect(app.byTestId('account.sheet.reason')).toHaveText('Connectez-vous pour publier votre commentaire');
    await app.byTestId('account.sheet.sign_in').click();
    await app.byTestId('connexion.username.input').last().fill('bavard');
    await app.byTestId('connexion.password.input').last().fill(PASSWORD);
    await app.byTestId('connexion.submit').last().click();
    await app.expectRoutes(['/products', '/commentaire_produit']);
    // Unlike the like, the comment is not sent after the sign-in: the text waits in its field for
    // the user to send it.
    await expect(app.byTestId('comments.input')).toHaveValue('Toujours disponible ?');
  });
});
