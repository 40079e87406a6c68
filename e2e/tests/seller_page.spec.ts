/*
 * Walks a freshly signed-up buyer from a product card to the product, then to its seller, and
 * checks the price, the offered products, the phone link and the WhatsApp message. Expected values
 * are read from the back end over HTTP with the buyer's token, so the screens are compared with
 * served data rather than fixed text. The steps form one chain: each starts on the screen the
 * previous one left open, and the list of opened links grows from the call to the message.
 */
import { priceLabel } from '@talemko/rules/price_label';
import { expect, test } from '../support/fixtures';
import { catchOpenedLinks } from '../support/opened_links';

test.use({ seed: 'demo' });

interface ProduitJson {
  id: string;
  nom: string;
  prix: number;
  entreprises: Array<{ id: string; nom: string; telephone: string }>;
}

interface CategoryPage {
  results: Array<{ produits: { results: ProduitJson[] } }>;
}

test.describe("from a product card to its seller's page", () => {
  test('a buyer sees the price on the card, opens the seller, its products, calls it and writes to it', async ({
    app,
    page,
  }) => {
    // Installed before the launch; the function it returns is read later for the addresses opened
    // so far, in order.
    const links = await catchOpenedLinks(page);
    const token = await app.signUp(`Acheteuse${Date.now() % 1_000_000}`);
    await app.launch({ token });
    await app.expectRoutes(['/products']);

    const answer = await fetch(`${app.server.url}/api/v1/categories/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ search: '' }),
    });
    const [first] = ((await answer.json()) as CategoryPage).results;
    const produit = first.produits.results[0];
    const seller = produit.entreprises[0];
    await expect(app.byTestId(`card.${produit.id}.price`)).toHaveText(priceLabel(produit.prix));
    await app.byTestId(`card.${produit.id}`).click();
    await app.expectRoutes(['/products', '/details_produit']);
    await expect(app.byTestId('detail.price')).toHaveText(priceLabel(produit.prix));

    await app.byTestId('detail.entreprise').click();
    await app.expectRoutes(['/products', '/details_produit', '/details_entreprise']);
    await expect(app.byTestId('detail_entreprise.nom')).toBeVisible();
    const offered = (await (await fetch(`${app.server.url}/api/v1/entreprise/${seller.id}/produits`)).json()) as {
      results: ProduitJson[];
    };
    const row = app.byTestId('detail_entreprise.produits');
    await expect(row.getByTestId(`card.${offered.results[0].id}`)).toBeVisible();
    await expect(page.getByText(`Produits (${offered.results.length})`)).toBeVisible();
    await expect(
      app.byTestId('detail_entreprise.screen').getByRole('heading', { name: 'Services', exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Mes services')).toHaveCount(0);

    await app.byTestId('detail_entreprise.call').click();
    // Separators go but the plus stays: "+237 670-00" would give "tel:+23767000".
    await expect.poll(links).toEqual([`tel:${seller.telephone.replace(/[^0-9+]/g, '')}`]);

    const other = offered.results[0];
    await row.getByTestId(`card.${other.id}.whatsapp`).click();
    // the first hand-off of the device waits for the safety note
    await app.byTestId('safety_note.ok').click();
    // Wait for the second address, since index 1 holds nothing until the message link has been
    // opened.
    await expect.poll(async () => (await links()).length).toBe(2);
    const whatsApp = new URL((await links())[1]);
    // Here the plus goes too, leaving digits alone.
    expect(whatsApp.searchParams.get('phone')).toBe(seller.telephone.replace(/\D/g, ''));
    const text = whatsApp.searchParams.get('text') ?? '';
    expect(text).toContain(`pour le produit\u00a0: ${other.nom} trouvé sur la plateforme`);
    // Checking the end of the text pins the price and the product link as its last two lines.
    expect(text.endsWith(`Prix\u202f: ${priceLabel(other.prix)}\n${app.server.url}/p/${other.id}`)).toBe(true);

    // a card of the row opens its product
    await row.getByTestId(`card.${other.id}`).click();
    await app.expectRoutes(['/products', '/details_produit', '/details_entreprise', '/details_produit']);
    // its own product, not the one of the detail beneath
    const name = new RegExp(`^${other.nom.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
    await expect(app.byTestId('detail.name').filter({ hasText: name })).toBeVisible();
  });
});
