/*
 * Removes a product, an enterprise and an account through the screens, then checks what has gone
 * elsewhere. Each test signs up a seller and gives him an enterprise with one product through the
 * API before the browser confirms the removal. The effects are looked for away from the button: in
 * a buyer's search and the product's link, in lists opened earlier, and in the stored token and
 * the freed name. Presence is checked before a removal wherever absence is checked after it in a
 * search, so an empty result cannot pass by accident.
 */
import sharp from 'sharp';

import { type AppPage, expect, test } from '../support/fixtures';

test.use({ seed: 'demo' });

/**
 * Used for the sign-ups, typed again to confirm the account's removal, and reused for the new
 * registration.
 */
const PASSWORD = 'MotDePasse2026!';
/**
 * The removal question is compared with this name written out in full, and the searches rely on
 * the word Bafang in it, so a change here has to be carried there.
 */
const NOM = 'Café moulu Bafang 250 g';

/**
 * The merged headers come after the spread of init, otherwise the caller's headers would replace
 * the token. They must be a plain object, as a Headers instance spreads to nothing. Content-Type
 * is left to the caller: for a form, fetch writes it with the boundary.
 */
async function api<T>(app: AppPage, token: string, path: string, init: RequestInit = {}): Promise<T> {
  const answer = await fetch(`${app.server.url}/api/v1${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, ...(init.headers ?? {}) },
  });
  // A failure is read as text, so the error shows the body whether or not it is JSON. A body can
  // be read once only, hence the throw before json().
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** An enterprise and one of its products, made through the API as the seller's earlier visits would have. */
async function sellerWithProduct(app: AppPage, token: string): Promise<{ entreprise: string; produit: string }> {
  const enterprise = new FormData();
  for (const [name, value] of Object.entries({
    corpsMetier: '-1',
    nom: 'Torréfaction Bafang',
    siegeSocial: 'Bafang',
    telephone: '+237699000000',
    email: 'cafe@exemple.cm',
    sites: '',
    description: 'Café de l’Ouest',
  }))
    enterprise.append(name, value);
  // Made first, because the product's form needs the enterprise's id.
  const made = await api<{ results: { id: string } }>(app, token, '/entreprise/', { method: 'POST', body: enterprise });
  // The product takes the first category the server lists, so the test does not depend on a
  // particular id.
  const categories = await api<{ results: { id: string }[] }>(app, token, '/categories/all/');
  const photo = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#6b3e26' } })
    .jpeg()
    .toBuffer();
  const product = new FormData();
  for (const [name, value] of Object.entries({
    idEntreprise: made.results.id,
    nom: NOM,
    description: 'Arabica torréfié',
    prix: '2500',
    categorie: categories.results[0]?.id ?? '',
  }))
    product.append(name, value);
  // The bytes are copied into a plain Uint8Array for Blob, and the file name makes the part an
  // upload.
  product.append('image', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'cafe.jpg');
  const produit = await api<{ results: { id: string } }>(app, token, '/produit/', { method: 'POST', body: product });
  return { entreprise: made.results.id, produit: produit.results.id };
}

/**
 * The search answers with categories that each hold their products, and flatMap joins them into
 * one list of names. Two categories with 1 and 2 matches give 3 names.
 */
async function catalogueNames(app: AppPage, token: string): Promise<string[]> {
  const page = await api<{ results: Array<{ produits: { results: Array<{ nom: string }> } }> }>(
    app,
    token,
    '/categories/search',
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ search: 'bafang' }) },
  );
  return page.results.flatMap((c) => c.produits.results.map((p) => p.nom));
}

test.describe('removals', () => {
  test('a seller removes a product from his profile; a buyer no longer finds it, and its link says it is gone', async ({
    app,
  }) => {
    const seller = await app.signUp('Torrefacteur', PASSWORD);
    const buyer = await app.signUp('Acheteuse', PASSWORD);
    const { entreprise, produit } = await sellerWithProduct(app, seller);
    // Shows that the buyer could find the product beforehand, so its absence later comes from the
    // removal.
    expect(await catalogueNames(app, buyer)).toContain(NOM);

    await app.launch({ token: seller });
    await app.expectRoutes(['/products']);
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.mes_entreprises').click();
    await app.byTestId(`mes_entreprises.tile.${entreprise}`).click();
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
    await app.byTestId('profil.tab.1').click();
    await app.byTestId(`profil.produit.${produit}.menu`).click();
    await expect(app.byTestId(`profil.produit.${produit}.menu.sheet.item.edit`)).toHaveText('Modifier');
    await app.byTestId(`profil.produit.${produit}.menu.sheet.item.remove`).click();
    await expect(app.byTestId('profil.removal.question')).toHaveText(
      'Supprimer « Café moulu Bafang 250 g » ? Cette action est définitive.',
    );
    await app.byTestId('profil.removal.confirm').click();
    await expect(app.byTestId('snackbar.message').filter({ hasText: 'a été supprimé' })).toBeVisible();
    // The success message alone would not show that the list was updated. The enterprise had this
    // one product, so its list must now be in the empty state.
    await expect(app.byTestId(`profil.produit.${produit}.menu`)).toHaveCount(0);
    await expect(app.byTestId('profil.produits.empty')).toBeVisible();

    // Asked of the server with the buyer's token, independently of the seller's screen.
    expect(await catalogueNames(app, buyer)).not.toContain(NOM);
    // Starts the app again as the buyer, directly on the product's link. The detail screen still
    // opens above the product list, and the failure is shown inside it.
    await app.launch({ token: buyer, path: `/p/${produit}` });
    await app.expectRoutes(['/products', '/details_produit']);
    await expect(app.byTestId('detail.failure')).toContainText("Ce produit n'existe plus");
  });

  test('an enterprise removed from its profile leaves every list on screen at once, with the products it alone sold', async ({
    app,
  }) => {
    const seller = await app.signUp('Fermier', PASSWORD);
    const { entreprise, produit } = await sellerWithProduct(app, seller);
    await app.launch({ token: seller });
    await app.expectRoutes(['/products']);
    // The product is put on screen before the enterprise goes. This list stays at the bottom of
    // the route stack while the next screens open above it.
    await app.byTestId('produits.banner.search').pressSequentially('bafang', { delay: 30 });
    await expect(app.byTestId(`card.${produit}`)).toBeVisible();
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.mes_entreprises').click();
    await app.byTestId(`mes_entreprises.tile.${entreprise}`).click();
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
    await app.byTestId('profil.menu').click();
    await app.byTestId('profil.menu.sheet.item.5').click();
    await app.byTestId('profil.removal.confirm').click();
    await expect(app.byTestId('snackbar.title').first()).toHaveText('Succès');
    // The profile has closed by itself, since the enterprise it showed no longer exists, and the
    // list under it must have lost the tile.
    await app.expectRoutes(['/products', '/_mes_entreprises']);
    await expect(app.byTestId(`mes_entreprises.tile.${entreprise}`)).toHaveCount(0);
    await app.page.goBack();
    await app.expectRoutes(['/products']);
    // no reload: the list already held the product, and drops it
    await expect(app.byTestId(`card.${produit}`)).toHaveCount(0);
  });

  test('an account removed from the drawer signs out and frees its name for a new registration', async ({ app }) => {
    const token = await app.signUp('Partante', PASSWORD);
    // The account owns an enterprise and a product, so the removal is tried on an account with
    // records attached to it.
    await sellerWithProduct(app, token);
    await app.launch({ token });
    await app.expectRoutes(['/products']);
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.supprimer_compte').click();
    await app.expectRoutes(['/products', '/supprimer_compte']);
    // A wrong password goes first: it must be refused with a message and leave the account in
    // place for the second attempt.
    await app.byTestId('suppression.password.input').fill('pas-le-bon');
    await app.byTestId('suppression.submit').click();
    await app.byTestId('suppression.confirm.confirm').click();
    await expect(app.byTestId('snackbar.message').filter({ hasText: 'Mot de passe incorrect' })).toBeVisible();
    // the question closes, so that the password under it can be corrected
    await expect(app.byTestId('suppression.confirm.question')).toHaveCount(0);
    await app.byTestId('suppression.password.input').fill(PASSWORD);
    await app.byTestId('suppression.submit').click();
    // The second attempt asks for confirmation again, so the earlier refusal does not count as an
    // answer.
    await expect(app.byTestId('suppression.confirm.question')).toContainText('Cette action est définitive.');
    await app.byTestId('suppression.confirm.confirm').click();
    await app.expectRoutes(['/connexion']);
    // Reaching the sign-in screen does not prove that the token was dropped. getItem returns null
    // when the key is absent.
    expect(await app.page.evaluate(() => window.localStorage.getItem('ACCESSTOKEN'))).toBeNull();

    await app.byTestId('connexion.register').click();
    // The same name as the removed account. Arriving on the product list shows that the server
    // accepted it again.
    await app.byTestId('inscription.name.input').fill('Partante');
    await app.byTestId('inscription.email.input').fill('partante@exemple.cm');
    await app.byTestId('inscription.password.input').fill(PASSWORD);
    await app.byTestId('inscription.submit').click();
    await app.expectRoutes(['/products']);
  });
});
