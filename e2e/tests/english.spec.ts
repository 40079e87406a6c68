/*
 * Runs the app under an English and a French browser locale and checks which language reaches the
 * screen and when the English chunk is downloaded. The English test relies on two collectors, the
 * function returned by `recordTexts` and the set kept in the page as `window.drawnTexts`, and both
 * must be in place before `app.launch`. `frenchOnScreen` looks at the present screen,
 * `frenchAmong` at the texts gathered since the first frame. The French tests watch or cut the
 * chunk's requests, then switch the language from the drawer.
 */
import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { frenchAmong, frenchOnScreen, recordTexts } from '../support/french_on_screen';

test.use({ seed: 'demo', locale: 'en-GB' });

interface CategoryPage {
  results: Array<{ produits: { results: Array<{ id: string }> } }>;
}

/** The English catalogues' chunk of the web export. */
const ENGLISH_CHUNK = /\/_expo\/static\/js\/web\/en_catalogue-[0-9a-f]+\.js$/;

/** Every text the page draws, from its first frame on: what it shows, and its names and placeholders. */
function recordDrawnTexts(page: Page): Promise<unknown> {
  // An init script runs in a new document before the page's own scripts, which is what lets it
  // catch the first frame. A reload would start again with an empty set.
  return page.addInitScript(() => {
    const drawn = new Set<string>();
    Object.assign(window, { drawnTexts: drawn });
    const record = () => {
      const root = document.getElementById('root');
      // The observer covers the whole document, so it also fires before `#root` is parsed; those
      // calls have nothing to record.
      if (!root) return;
      // biome-ignore lint/performance/useDomNodeTextContent: what the page shows, hidden nodes left out
      for (const line of root.innerText.split('\n')) if (line.trim()) drawn.add(line.trim());
      for (const element of root.querySelectorAll('[aria-label], [placeholder], [title]')) {
        // `innerText` leaves attributes out, so accessible names and placeholders are gathered
        // apart.
        for (const name of ['aria-label', 'placeholder', 'title']) {
          const text = element.getAttribute(name)?.trim();
          if (text) drawn.add(text);
        }
      }
    };
    // Observes the document because `#root` does not exist yet when this runs. Mutation callbacks
    // run before the browser paints, so a text that is drawn and later replaced stays in the set.
    new MutationObserver(record).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

/** Waits until the screen holds no French, and tells what still reads French if it does not. */
async function expectNoFrench(page: Page, records: () => string[]): Promise<void> {
  // `records()` is called again at each attempt, so records that grow during the wait are taken
  // in. Comparing with an empty list makes a failure print the leftover texts.
  await expect.poll(async () => frenchOnScreen(page, records())).toEqual([]);
}

test.describe('a browser set to English', () => {
  test('goes from the catalogue to a product and its seller in English, and the drawer turns it French at once', async ({
    app,
    page,
  }) => {
    const records = recordTexts(page);
    await recordDrawnTexts(page);
    // English arrives after the catalogue's first answer, as on a slow line: the app waits for it
    const catalogueRead = page.waitForResponse((response) => response.url().endsWith('/api/v1/categories/search'));
    // The wait for the answer is started before the launch: created after the answer had come, it
    // would miss it and hold the chunk back until it timed out.
    await page.route(ENGLISH_CHUNK, async (route) => {
      await catalogueRead;
      await route.continue();
    });
    await app.launch();
    await app.expectRoutes(['/products']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    const answer = await fetch(`${app.server.url}/api/v1/categories/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ search: '' }),
    });
    const produit = ((await answer.json()) as CategoryPage).results[0].produits.results[0];
    await expect(app.byTestId(`card.${produit.id}`)).toBeVisible();
    await expectNoFrench(page, records);
    // English came in its own chunk, before the app's first frame: no frame was drawn in French
    const drawn = await page.evaluate(() => [...(window as unknown as { drawnTexts: Set<string> }).drawnTexts]);
    // Without this count, an observer that had recorded nothing would let the next check pass on
    // an empty list.
    expect(drawn.length).toBeGreaterThan(0);
    expect(frenchAmong(drawn, records())).toEqual([]);

    await app.byTestId(`card.${produit.id}`).click();
    await app.expectRoutes(['/products', '/details_produit']);
    await expect(app.byTestId('detail.entreprise')).toBeVisible();
    await expectNoFrench(page, records);

    await app.byTestId('detail.entreprise').click();
    await app.expectRoutes(['/products', '/details_produit', '/details_entreprise']);
    await expect(app.byTestId('detail_entreprise.nom')).toBeVisible();
    await expectNoFrench(page, records);

    // Two steps, from the seller to the product and from the product to the catalogue.
    await page.goBack();
    await page.goBack();
    await app.expectRoutes(['/products']);
    // a reload would lose this mark: the switch must not reload the page
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    await app.byTestId('produits.banner.icon').click();
    await expect(app.byTestId('drawer.entry.products')).toHaveText('Home');
    await app.byTestId('drawer.language.fr').click();
    await expect(app.byTestId('drawer.entry.products')).toHaveText('Accueil');
    await expect(app.byTestId('produits.banner.search')).toHaveAttribute('placeholder', 'Saisir un mot-clé…');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('LANGUE'))).toBe('fr');
  });
});

test.describe('a browser set to French', () => {
  // Replaces the file-wide `en-GB` for this group, the nested one included.
  test.use({ locale: 'fr-FR' });

  test('never downloads English, until the drawer asks for it and the app redraws in it', async ({ app, page }) => {
    const english: string[] = [];
    // Listens on the context because a service worker's requests are reported there and not on the
    // page. The same address may therefore come twice, which is why the count below goes through a
    // `Set`.
    page.context().on('request', (request) => {
      if (ENGLISH_CHUNK.test(new URL(request.url()).pathname)) english.push(request.url());
    });
    await app.launch();
    await app.expectRoutes(['/products']);
    await expect(app.byTestId('produits.banner.search')).toHaveAttribute('placeholder', 'Saisir un mot-clé…');
    await expect(page.locator('[data-testid^="card."]').first()).toBeVisible();
    expect(english).toEqual([]);

    await app.byTestId('produits.banner.icon').click();
    await expect(app.byTestId('drawer.entry.products')).toHaveText('Accueil');
    await app.byTestId('drawer.language.en').click();
    await expect(app.byTestId('drawer.entry.products')).toHaveText('Home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // one download, which the service worker may have made for the page
    expect(new Set(english).size).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('LANGUE'))).toBe('en');
  });

  test.describe('without the service worker, whose copies would hide the line', () => {
    // A request answered by a service worker does not reach `page.route`, so the abort below needs
    // the worker out of the way.
    test.use({ serviceWorkers: 'block' });

    test('says so when English cannot be loaded, stays French, and loads it once the line is back', async ({
      app,
      page,
    }) => {
      // Cuts the English chunk alone; the rest of the app still loads, so the drawer can be used.
      await page.route(ENGLISH_CHUNK, (route) => route.abort('internetdisconnected'));
      await app.launch();
      await app.expectRoutes(['/products']);
      await app.byTestId('produits.banner.icon').click();
      await app.byTestId('drawer.language.en').click();
      await expect(app.byTestId('snackbar.title')).toHaveText('Erreur');
      await expect(app.byTestId('snackbar.message')).toHaveText(
        'La langue choisie n’a pas pu être chargée. Vérifiez votre connexion et réessayez.',
      );
      await expect(app.byTestId('drawer.entry.products')).toHaveText('Accueil');
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      // Holds for `null` as well as for `fr`: what matters is that the failed choice was not
      // stored, whether or not a language had been stored before.
      expect(await page.evaluate(() => localStorage.getItem('LANGUE'))).not.toBe('en');

      // The same entry is tapped again without a reload, so the app must retry the download and
      // not hold on to the earlier failure.
      await page.unroute(ENGLISH_CHUNK);
      await app.byTestId('drawer.language.en').click();
      await expect(app.byTestId('drawer.entry.products')).toHaveText('Home');
    });
  });
});
