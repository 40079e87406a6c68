/*
 * Checks what a shared address gives to chat previews, to browsers without scripts and to the
 * running app. The first tests read the served HTML directly or with JavaScript off; the later
 * ones launch the app on /p/, /a/ and /e/ addresses and check the stack of routes, with the
 * product list beneath the detail. Ids come from the demo data through the back end, using the
 * token of an account signed up in the test. The copy tests must prepare the browser before the
 * launch.
 */
import { priceLabel } from '@talemko/rules/price_label';
import { type AppPage, expect, test } from '../support/fixtures';

test.use({ seed: 'demo' });

interface Produit {
  id: string;
  nom: string;
  prix: number;
  imageUrl: string;
}

/** A product of the demo catalogue that has a picture, read from the back end. */
async function demoProduit(app: AppPage, token: string): Promise<Produit> {
  const answer = await fetch(`${app.server.url}/api/v1/categories/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ search: '' }),
  });
  const page = (await answer.json()) as { results: Array<{ produits: { results: Produit[] } }> };
  // The search answer groups products by category, so the groups are flattened first and the first
  // product with a picture wins. The preview tests need that picture.
  const produit = page.results.flatMap((c) => c.produits.results).find((p) => p.imageUrl);
  if (!produit) throw new Error('no product with a picture in the demo data');
  return produit;
}

test.describe('shared links', () => {
  test('the served page carries the product preview that chats show', async ({ app }) => {
    const produit = await demoProduit(app, await app.signUp('apercu'));
    const html = await (await fetch(`${app.server.url}/p/${produit.id}`)).text();
    expect(html).toContain('<div id="root">');
    // The preview picture must be a full path under /media/ asking for a width of 800, while the
    // page itself asks for 400 further down.
    expect(html).toMatch(/<meta property="og:image" content="[^"]+\/media\/[^"]+\?w=800">/);
    expect(html).toContain('<meta property="product:price:amount" content="');
    expect(html).toContain(`<meta property="og:url" content="${app.server.url}/p/${produit.id}">`);
  });

  test('with JavaScript off, a product link shows its picture, name, price, seller and WhatsApp button', async ({
    app,
    browser,
  }) => {
    const produit = await demoProduit(app, await app.signUp('sans.script'));
    // A context of its own is needed because scripts are switched off when the context is created.
    // The test made it, so the test closes it, even after a failure.
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.goto(`${app.server.url}/p/${produit.id}`);
      const record = page.getByTestId('share.record');
      await expect(record.getByRole('heading', { level: 1 })).toHaveText(produit.nom);
      // The pattern checks that the price ends in FCFA and leaves the amount open.
      await expect(record.getByText(/FCFA$/)).toBeVisible();
      await expect(record.getByText(/^Proposé par /)).toBeVisible();
      await expect(record.getByRole('link', { name: 'Contacter sur WhatsApp' })).toHaveAttribute(
        'href',
        /^https:\/\/api\.whatsapp\.com\/send\?phone=/,
      );
      const picture = record.getByRole('img', { name: produit.nom });
      await expect(picture).toHaveAttribute('src', /\?w=400$/);
      // The natural width stays 0 until the image has been decoded, so a broken address fails here
      // even though the tag is present.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const box = await picture.boundingBox();
      // A picture that is not laid out has no box; the width is then undefined and the check fails
      // instead of passing.
      expect(box?.width).toBeLessThanOrEqual(400);
      // On a screen 390 wide, a larger scroll width would mean that the page slides sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    } finally {
      await context.close();
    }
  });

  test('a browser set to English reads a product link in English, before any script', async ({ app, browser }) => {
    const produit = await demoProduit(app, await app.signUp('in.english'));
    // The locale sets the language the browser asks for in its requests. With scripts off, the
    // English text must already be in the HTML the server sends.
    const context = await browser.newContext({ javaScriptEnabled: false, locale: 'en-GB' });
    try {
      const page = await context.newPage();
      await page.goto(`${app.server.url}/p/${produit.id}`);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      const record = page.getByTestId('share.record');
      await expect(record.getByRole('heading', { level: 1 })).toHaveText(produit.nom);
      await expect(record.getByText(/^Offered by /)).toBeVisible();
      await expect(record.getByRole('link', { name: 'Contact on WhatsApp' })).toBeVisible();
      // a browser told to run no script still parses <noscript> as if it ran them: its text is in the page
      expect(await page.content()).toContain('<noscript><p>Turn on JavaScript to open TALEMKO.</p></noscript>');
    } finally {
      await context.close();
    }
  });

  test('the app takes the place of the record the page showed', async ({ app }) => {
    const token = await app.signUp('remplace');
    const produit = await demoProduit(app, token);
    await app.launch({ token, path: `/p/${produit.id}` });
    await app.expectRoutes(['/products', '/details_produit']);
    // The served record must be gone once the app runs, or the product would appear twice.
    await expect(app.page.getByTestId('share.record')).toHaveCount(0);
  });

  test('a signed-in user opens a product link: its detail over the list, and back shows the list', async ({ app }) => {
    const token = await app.signUp('lecteur');
    const produit = await demoProduit(app, token);
    await app.launch({ token, path: `/p/${produit.id}` });
    await app.expectRoutes(['/products', '/details_produit']);
    await expect(app.byTestId('detail.price')).toHaveText(priceLabel(produit.prix));
    // The link was opened directly, yet back must find the list: the app puts it under the detail
    // by itself.
    await app.page.goBack();
    await app.expectRoutes(['/products']);
  });

  test('a signed-out user lands on the product at once, at its own address', async ({ app }) => {
    const produit = await demoProduit(app, await app.signUp('autre'));
    // No token is passed, so the browser starts signed out although an account was created to read
    // the demo data.
    await app.launch({ path: `/p/${produit.id}` });
    await app.expectRoutes(['/products', '/details_produit']);
    await expect(app.byTestId('detail.price')).toHaveText(priceLabel(produit.prix));
    // The short shared address gives way to the app's own: /p/12 becomes /produits/12.
    expect(new URL(app.page.url()).pathname).toBe(`/produits/${produit.id}`);
  });

  test('"Partager" copies the link where the browser has no share sheet', async ({ app, context }) => {
    // Reading the clipboard back needs a permission, granted for the server's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
    // Runs in the page before its own scripts, so it must be registered before the launch. With
    // share undefined, the app takes the path that copies the link.
    await app.page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    const token = await app.signUp('partageur');
    const produit = await demoProduit(app, token);
    await app.launch({ token, path: `/p/${produit.id}` });
    await app.expectRoutes(['/products', '/details_produit']);
    await app.byTestId('detail.share').click();
    await expect(app.byTestId('snackbar.message')).toHaveText('Lien copié dans le presse-papiers.');
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`${app.server.url}/p/${produit.id}`);
  });

  test('a link to a product that no longer exists says so, in French, with a way back rather than a retry', async ({
    app,
  }) => {
    const token = await app.signUp('curieux');
    // An id expected to be absent from the demo data.
    await app.launch({ token, path: '/p/987654' });
    await app.expectRoutes(['/products', '/details_produit']);
    await expect(app.byTestId('detail.failure')).toContainText("Ce produit n'existe plus");
    await expect(app.byTestId('snackbar.title')).toHaveText('Erreur');
    // Trying again cannot bring a deleted product back, so the failure offers the way back alone.
    await expect(app.byTestId('detail.failure.retry')).toHaveCount(0);
    await app.byTestId('detail.failure.back').click();
    await app.expectRoutes(['/products']);
  });

  test('a publication link opens its detail, and one that no longer exists says so', async ({ app }) => {
    const token = await app.signUp('abonne');
    const answer = await fetch(`${app.server.url}/api/v1/publication/`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { results } = (await answer.json()) as { results: Array<{ id: string; titre: string }> };
    const publication = results[0];
    if (!publication) throw new Error('no publication in the demo data');
    await app.launch({ token, path: `/a/${publication.id}` });
    await app.expectRoutes(['/products', '/publication_detail']);
    await expect(app.byTestId('publication_detail.page')).toBeVisible();
    // A second launch in the same test moves from a publication that exists to one that does not.
    // The routes are the same, so the failure text is what tells the two apart.
    await app.launch({ token, path: '/a/987654' });
    await app.expectRoutes(['/products', '/publication_detail']);
    await expect(app.byTestId('publication_detail.failure')).toContainText("Cette publication n'existe plus");
  });

  test('an enterprise link opens its detail, whose "Partager" gives the same link', async ({ app, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
    await app.page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    const token = await app.signUp('visiteur');
    const answer = await fetch(`${app.server.url}/api/v1/entreprise/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ search: '' }),
    });
    const { results } = (await answer.json()) as { results: Array<{ id: string }> };
    const entreprise = results[0];
    if (!entreprise) throw new Error('no enterprise in the demo data');
    await app.launch({ token, path: `/e/${entreprise.id}` });
    await app.expectRoutes(['/products', '/details_entreprise']);
    await app.byTestId('detail_entreprise.share').click();
    await expect(app.byTestId('snackbar.message')).toHaveText('Lien copié dans le presse-papiers.');
    // The copied address must equal the one that opened the page, so a link can be passed on from
    // one reader to the next.
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(`${app.server.url}/e/${entreprise.id}`);
    await app.launch({ token, path: '/e/987654' });
    await expect(app.byTestId('detail_entreprise.failure')).toContainText("Cette entreprise n'existe plus");
  });
});
