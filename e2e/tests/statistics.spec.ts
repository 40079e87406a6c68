/*
 * Follows one buyer's visit from the product page to the seller's statistics. The counters are
 * read from the back end before the visit and serve as the baseline for what comes after: first
 * the back end must show one more view and one more tap, then the seller's screen must show the
 * same totals. The demo data supplies the seller, the enterprise and the product.
 */
import { type AppPage, expect, test } from '../support/fixtures';
import { demoToken } from '../support/login';
import { catchOpenedLinks } from '../support/opened_links';

test.use({ seed: 'demo' });

interface Counts {
  vues: number;
  whatsapp: number;
}

/** The seller's counters of today for one of his products, as the back end gives them. */
async function productToday(app: AppPage, token: string, entreprise: string, produit: string): Promise<Counts> {
  const answer = await fetch(`${app.server.url}/api/v1/entreprise/${entreprise}/statistiques/?jours=7`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as { results: { produits: (Counts & { id: string })[] } };
  const found = body.results.produits.find((p) => p.id === produit);
  // A product absent from the answer counts as zero, so a baseline can be taken before its first
  // view.
  return { vues: found?.vues ?? 0, whatsapp: found?.whatsapp ?? 0 };
}

test.describe("the seller's statistics", () => {
  test('a buyer opens a product and taps WhatsApp, then its seller finds the view and the tap', async ({
    app,
    page,
  }) => {
    const seller = await demoToken(app);
    const mine = await fetch(`${app.server.url}/api/v1/entreprise/me`, {
      headers: { Authorization: `Bearer ${seller}` },
    });
    const entreprise = ((await mine.json()) as { results: { id: string }[] }).results[0]?.id ?? '';
    const produits = await fetch(`${app.server.url}/api/v1/entreprise/${entreprise}/produits`);
    const produit = ((await produits.json()) as { results: { id: string }[] }).results[0]?.id ?? '';
    // Must be read before the visit. With 12 views and 3 taps here, the later checks expect 13 and
    // 4.
    const before = await productToday(app, seller, entreprise, produit);

    const links = await catchOpenedLinks(page);
    await app.launch({ token: await app.signUp('acheteur.stats'), path: `/produits/${produit}` });
    await expect(app.byTestId('detail.name')).toBeVisible();
    await app.byTestId('detail.whatsapp').click();
    // the first hand-off of the device waits for the safety note
    await app.byTestId('safety_note.ok').click();
    await expect.poll(async () => (await links()).length).toBe(1);
    // Polled because the counters change only once the app's own requests have reached the server.
    await expect
      .poll(() => productToday(app, seller, entreprise, produit))
      .toEqual({ vues: before.vues + 1, whatsapp: before.whatsapp + 1 });

    await app.launch({ token: seller, path: `/entreprises/${entreprise}/statistiques` });
    const chart = app.byTestId('statistiques.chart');
    await expect(chart).toBeVisible();
    await expect(chart).toHaveAttribute(
      'aria-label',
      /^[\d\u202f]+ vues sur 30 jours, dont [\d\u202f]+ le \d+\u00a0\S+$/,
    );
    // the week's counts, as read from the back end before the visit, plus the view and the tap
    await app.byTestId('statistiques.period.7').click();
    await expect(app.byTestId('statistiques.period.7')).toHaveAttribute('aria-selected', 'true');
    const row = app.byTestId(`statistiques.fiche.produit.${produit}`);
    // `before` was read with `jours=7`, so these totals belong to the seven-day period chosen
    // above, not to the 30 days shown first. `\s` accepts no-break spaces too, and `vues?` covers
    // a count of one.
    await expect(row).toContainText(
      new RegExp(`${before.vues + 1}\\svues? · \\d+\\svisiteurs? · ${before.whatsapp + 1}\\sWhatsApp`),
    );
    // the product's own chart opens under its row
    await row.click();
    await expect(row).toHaveAttribute('aria-expanded', 'true');
    const own = app.byTestId(`statistiques.fiche.produit.${produit}.chart`);
    await expect(own).toBeVisible();
    await expect(own).toHaveAttribute('aria-label', new RegExp(`^${before.vues + 1} vues? sur 7 jours`));
  });
});
