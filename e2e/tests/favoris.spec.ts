/*
 * Follows two flows through both the browser and the server: a favourite added offline that
 * reaches the account later, and a comment that raises the seller's bell. The helpers query the
 * API from the test process, so they still get answers while the browser context is offline, and
 * the screen can be compared with what the server holds. Polls bridge the work done in the
 * background: the device's own retry and the server's queue.
 */
import { type AppPage, expect, test } from '../support/fixtures';
import { demoToken } from '../support/login';

test.use({ seed: 'demo' });

/** A product that the demo seller owns. */
async function sellersProduct(app: AppPage, seller: string): Promise<string> {
  // The token selects the account; its first enterprise then leads to that enterprise's first
  // product. An empty list gives an empty id here and no exception.
  const mine = await fetch(`${app.server.url}/api/v1/entreprise/me`, {
    headers: { Authorization: `Bearer ${seller}` },
  });
  const entreprise = ((await mine.json()) as { results: { id: string }[] }).results[0]?.id ?? '';
  const produits = await fetch(`${app.server.url}/api/v1/entreprise/${entreprise}/produits`);
  return ((await produits.json()) as { results: { id: string }[] }).results[0]?.id ?? '';
}

/** The account's favourite products, as the server lists them. */
async function favouriteProducts(app: AppPage, token: string): Promise<string[]> {
  const answer = await fetch(`${app.server.url}/api/v1/favoris/`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as { results: { produits: { id: string | number }[] } };
  // Ids may come as numbers or strings; converting them lets 7 and `'7'` compare equal with the id
  // the test holds.
  return body.results.produits.map((produit) => String(produit.id));
}

test.describe('favourites and notifications', () => {
  test('a buyer keeps a product offline, finds it in "Mes favoris" after a reload, and the account has it once back online', async ({
    app,
    page,
    context,
  }) => {
    // The last six digits of the clock keep account names apart from one run to the next: a clock
    // ending in 123456 gives `acheteuse123456`.
    const buyer = await app.signUp(`acheteuse${Date.now() % 1_000_000}`);
    const produit = await sellersProduct(app, await demoToken(app));
    // the product's page is seen once online: its copy and the app's screens stay on the device
    await app.launch({ token: buyer, path: `/produits/${produit}` });
    await expect(app.byTestId('detail.name')).toBeVisible();
    // `ready` resolves once a worker is active. Without one, the offline reload further down would
    // have nothing to serve the page from.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The connection may be cut once the product's copy is stored, so this waits for it. The id is
    // sought between slashes, so that product 12 is not taken for 123.
    await expect
      .poll(() =>
        page.evaluate((id) => Object.keys(localStorage).some((key) => key.includes(`/produit/${id}/`)), produit),
      )
      .toBe(true);

    await context.setOffline(true);
    const heart = app.byTestId('detail.appbar.favori');
    // The label names what a tap would do, so it reads « Ajouter » while the product is not a
    // favourite and « Retirer » once it is.
    await expect(heart).toHaveAttribute('aria-label', 'Ajouter aux favoris');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-label', 'Retirer des favoris');

    await page.reload();
    await expect(app.byTestId('detail.name')).toBeVisible();
    await expect(app.byTestId('detail.appbar.favori')).toHaveAttribute('aria-label', 'Retirer des favoris');
    await app.byTestId('detail.appbar.back').click();
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.favoris').click();
    await app.expectRoutes(['/products', '/favoris']);
    await expect(app.byTestId(`favoris.item.produit.${produit}`)).toBeVisible();
    // `setOffline` acts on the browser context and not on the test's own `fetch`, so this really
    // asks the server: at this point the favourite is held by the device alone.
    expect(await favouriteProducts(app, buyer)).toEqual([]);

    await context.setOffline(false);
    // a page loaded offline is never told that the network is back: the device tries again by itself
    await expect.poll(() => favouriteProducts(app, buyer)).toEqual([produit]);

    // from the list, the heart forgets it, on the account too
    await app.byTestId(`favoris.item.produit.${produit}.favori`).click();
    await expect(app.byTestId(`favoris.item.produit.${produit}`)).toHaveCount(0);
    await expect.poll(() => favouriteProducts(app, buyer)).toEqual([]);
  });

  test("a buyer comments, and the seller sees the bell's count and opens the comment from it", async ({ app }) => {
    const seller = await demoToken(app);
    const produit = await sellersProduct(app, seller);
    await app.launch({ token: await app.signUp(`curieux${Date.now() % 1_000_000}`), path: `/produits/${produit}` });
    await expect(app.byTestId('detail.name')).toBeVisible();
    await app.byTestId('detail.comments').click();
    await app.byTestId('comments.input').fill('Livrez-vous à Douala ?');
    await app.byTestId('comments.send').click();
    await expect(app.byTestId('comments.item.0')).toContainText('Livrez-vous à Douala ?');

    // the notification is made by the server's queue, outside the comment's request
    await app.launch({ token: seller });
    await expect(app.byTestId('produits.banner.bell')).toBeVisible();
    // Each round reloads the page, waits for the bell, then gives the count one second to appear.
    // A missing count becomes `null` through the `catch`, so the poll goes round again instead of
    // failing.
    await expect
      .poll(async () => {
        await app.page.reload();
        await expect(app.byTestId('produits.banner.bell')).toBeVisible();
        return app
          .byTestId('produits.banner.bell.count')
          .textContent({ timeout: 1_000 })
          .catch(() => null);
      })
      .toBe('1');
    // `\s` accepts a non-breaking space as well as an ordinary one around the colon.
    await expect(app.byTestId('produits.banner.bell')).toHaveAttribute('aria-label', /^Notifications\s:\s1 non lue$/);
    await app.byTestId('produits.banner.bell').click();
    await app.expectRoutes(['/products', '/notifications']);
    // The notification's id is not known to the test, so the item is found by the shape of its
    // test id.
    const item = app.page.getByTestId(/^notifications\.item\./).first();
    await expect(item).toContainText('commentaire');
    await item.click();
    await app.expectRoutes(['/products', '/notifications', '/commentaire_produit']);
    await expect(app.byTestId('comments.screen')).toContainText('Livrez-vous à Douala ?');
    await app.byTestId('comments.appbar.back').click();
    await app.byTestId('notifications.appbar.back').click();
    await app.expectRoutes(['/products']);
    // Reading the notification takes the count away altogether; the bell does not show a zero.
    await expect(app.byTestId('produits.banner.bell.count')).toHaveCount(0);
  });
});
