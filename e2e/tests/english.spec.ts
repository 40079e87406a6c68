import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { frenchOnScreen, recordTexts } from '../support/french_on_screen';

test.use({ seed: 'demo', locale: 'en-GB' });

interface CategoryPage {
  results: Array<{ produits: { results: Array<{ id: string }> } }>;
}

/** Waits until the screen holds no French, and tells what still reads French if it does not. */
async function expectNoFrench(page: Page, records: () => string[]): Promise<void> {
  await expect.poll(async () => frenchOnScreen(page, records())).toEqual([]);
}

test.describe('a browser set to English', () => {
  test('goes from the catalogue to a product and its seller in English, and the drawer turns it French at once', async ({
    app,
    page,
  }) => {
    const records = recordTexts(page);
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

    await app.byTestId(`card.${produit.id}`).click();
    await app.expectRoutes(['/products', '/details_produit']);
    await expect(app.byTestId('detail.entreprise')).toBeVisible();
    await expectNoFrench(page, records);

    await app.byTestId('detail.entreprise').click();
    await app.expectRoutes(['/products', '/details_produit', '/details_entreprise']);
    await expect(app.byTestId('detail_entreprise.nom')).toBeVisible();
    await expectNoFrench(page, records);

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
