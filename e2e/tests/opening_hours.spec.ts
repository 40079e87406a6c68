/*
 * Drives the app in a browser against a live server to check that hours and stock set by a seller
 * reach a buyer, and that the directory says when a closed enterprise opens. Both tests fix the
 * page's clock first, build a seller through the HTTP API, then act on the screens by test id. The
 * ids the API returns become part of those test ids, so the checks land on the records just
 * created. The expected texts follow from the fixed Monday morning and the saved hours, so these
 * must change together.
 */
import sharp from 'sharp';

import { type AppPage, expect, test } from '../support/fixtures';

// Monday 4 January 2027, 10:00 in Douala: the app reads the hours on this clock
const MONDAY_TEN = new Date('2027-01-04T09:00:00Z');
/**
 * Days count from 1 for Monday, so this covers Monday to Saturday, and a closed day is simply
 * absent. weekdays('08:00', '18:00') runs from { jour: 1, de: '08:00', a: '18:00' } to the same
 * hours for jour 6.
 */
const weekdays = (de: string, a: string) => [1, 2, 3, 4, 5, 6].map((jour) => ({ jour, de, a }));

/**
 * A FormData body is sent without a Content-Type, because fetch has to write the multipart
 * boundary itself. Other bodies are JSON encoded, and undefined sends none. T is a cast for the
 * caller's convenience, not a check of the answer.
 */
async function api<T>(app: AppPage, method: string, path: string, token: string, body?: unknown): Promise<T> {
  const response = await fetch(`${app.server.url}/api/v1${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body instanceof FormData ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body instanceof FormData ? body : body === undefined ? undefined : JSON.stringify(body),
  });
  // Parsed before the status is looked at, so that the server's message can go into the error. An
  // answer that is not JSON therefore rejects here, whatever its status.
  const answer = (await response.json()) as T & { message?: string };
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${answer.message ?? ''}`);
  return answer;
}

/** A seller with one enterprise, one branch and one product, set up through the public endpoints. */
async function seller(app: AppPage) {
  // The remainder keeps the last six digits of the millisecond clock, so a suffix comes round
  // again after 1,000 seconds.
  const token = await app.signUp(`vendeuse${Date.now() % 1_000_000}`);
  const entrepriseForm = new FormData();
  const nom = `Pharmacie Ndokoti ${Date.now() % 1_000_000}`;
  for (const [key, value] of Object.entries({
    nom,
    siegeSocial: 'Douala',
    telephone: '+237670000000',
    email: 'ndokoti@exemple.cm',
    sites: '',
    description: 'Médicaments et conseils.',
  }))
    entrepriseForm.append(key, value);
  // The enterprise has to exist first: the branch and the product both refer to its id.
  const entreprise = (await api<{ results: { id: string } }>(app, 'POST', '/entreprise/', token, entrepriseForm))
    .results;
  const succursale = (
    await api<{ results: { id: string } }>(app, 'POST', '/succursale/', token, {
      nom: 'Dépôt de Deïdo',
      localisation: 'Douala, Deïdo',
      telephone: '+237670000001',
      email: '',
      entreprise: entreprise.id,
    })
  ).results;
  const produitForm = new FormData();
  // A real PNG drawn in memory, so the upload needs no image file beside the tests.
  const picture = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#2D3192' } })
    .png()
    .toBuffer();
  for (const [key, value] of Object.entries({
    idEntreprise: entreprise.id,
    nom: `Sirop contre la toux ${Date.now() % 1_000_000}`,
    description: 'Flacon de 125 ml.',
    prix: '3500',
    categorie: '1',
  }))
    produitForm.append(key, value);
  // The copy gives Blob a plain Uint8Array over its own memory, and the third argument gives the
  // part a file name.
  produitForm.append('image', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'sirop.png');
  const produit = (await api<{ results: { id: string; nom: string } }>(app, 'POST', '/produit/', token, produitForm))
    .results;
  return { token, entreprise: { id: entreprise.id, nom }, succursale, produit };
}

// A server of its own (a setting of its own keeps it apart): the enterprise and the sold-out,
// negotiable product added here would be the newest of the demo data that other files read first.
test.use({ seed: 'demo', serverEnv: { LOG_LEVEL: 'error' } });

test('a seller sets his hours and marks a product sold out; a buyer sees it before the trip', async ({ app, page }) => {
  // Dates in the page stay at this instant while its timers go on running, so the enterprise
  // cannot pass from open to closed halfway through. The clock of the test process, used for the
  // name suffixes, is not affected.
  await page.clock.setFixedTime(MONDAY_TEN);
  const { token, entreprise, succursale, produit } = await seller(app);
  // These coordinates come back at the end of the test in the link for directions.
  await api(app, 'PUT', `/succursale/${succursale.id}/position/`, token, {
    latitude: 4.05,
    longitude: 9.7,
    repere: 'Face à la pharmacie du Centre, après le carrefour Ndokoti',
  });

  // the seller, on his phone: hours from the company form, stock from the product card's menu
  await app.launch({ token });
  await app.expectRoutes(['/products']);
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId('drawer.entry.mes_entreprises').click();
  await app.byTestId(`mes_entreprises.tile.${entreprise.id}`).click();
  await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
  await app.byTestId('profil.menu').click();
  await app.byTestId('profil.menu.sheet').getByText("Éditer l'entreprise", { exact: true }).click();
  await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur', '/compte_entreprise']);
  // Monday is opened and given an opening hour only, then its hours are copied. Day 7 is switched
  // after the copy, which leaves Sunday out of the week saved below.
  await app.byTestId('compte.horaires.jour.1.ferme').click();
  await app.byTestId('compte.horaires.jour.1.0.de').fill('8h');
  await app.byTestId('compte.horaires.jour.1.copier').click();
  await app.byTestId('compte.horaires.jour.7.ferme').click();
  await app.byTestId('compte.submit').click();
  await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
  // Read back from the server and not from the form: the typed "8h" is stored as 08:00, the
  // closing hour of 18:00 was never typed, and there is no entry for day 7.
  const saved = await api<{ results: { horaires: unknown } }>(app, 'GET', `/entreprise/${entreprise.id}/`, token);
  expect(saved.results.horaires).toEqual({ semaine: weekdays('08:00', '18:00'), exceptions: [] });

  await app.byTestId('profil.tab.1').click();
  await app.byTestId(`profil.produit.${produit.id}.menu`).click();
  await app.byTestId(`profil.produit.${produit.id}.menu.sheet`).getByText('Marquer épuisé', { exact: true }).click();
  // The buyer's product list uses the same card test id, so the lookup is limited to the profile's
  // own list.
  const card = app.byTestId('profil.produits').getByTestId(`card.${produit.id}`);
  await expect(card.getByTestId(`stock.${produit.id}`)).toHaveText('Épuisé');
  await app.byTestId(`profil.produit.${produit.id}.menu`).click();
  await app.byTestId(`profil.produit.${produit.id}.menu.sheet`).getByText('Prix négociable', { exact: true }).click();
  await expect(card.getByTestId(`card.${produit.id}.price`)).toContainText('Prix négociable');

  // a buyer finds the product, sold out, at a price to discuss, and the way to the branch
  const buyer = await app.signUp(`acheteur${Date.now() % 1_000_000}`);
  await app.launch({ token: buyer });
  await app.expectRoutes(['/products']);
  await app.byTestId('produits.banner.search').fill(produit.nom);
  await app.byTestId('produits.list').getByTestId(`card.${produit.id}`).click();
  await app.expectRoutes(['/products', '/details_produit']);
  await expect(app.byTestId('detail.stock')).toHaveText('Épuisé');
  await expect(app.byTestId('detail.negociable')).toHaveText('Prix négociable');
  // The test fixes the page's clock and not the server's, so the date is checked for its shape
  // alone.
  await expect(app.byTestId('detail.disponibilite')).toHaveText(/^Épuisé · Mis à jour le \d{2}-\d{2}-\d{4}$/);

  await app.byTestId(`entreprise.card.${entreprise.id}`).click();
  await app.expectRoutes(['/products', '/details_produit', '/details_entreprise']);
  // Monday 10:00 falls within the saved 08:00 to 18:00, hence open, with the closing hour
  // announced.
  await expect(app.byTestId('detail_entreprise.horaires.maintenant')).toHaveText('Ouvert · ferme à 18\u00a0h');
  await expect(app.byTestId('detail_entreprise.horaires.aujourdhui')).toContainText('Lundi (aujourd’hui)');
  const branch = app.byTestId('detail_entreprise.succursale.0');
  await expect(branch.getByTestId('detail_entreprise.succursale.0.repere')).toHaveText(
    'Face à la pharmacie du Centre, après le carrefour Ndokoti',
  );
  const directions = branch.getByTestId('detail_entreprise.succursale.0.itineraire');
  await expect(directions).toHaveText('Itinéraire');
  // Latitude comes first and both numbers carry six decimals: 4.05 and 9.7 become
  // 4.050000,9.700000.
  await expect(directions).toHaveAttribute('href', /destination=4\.050000,9\.700000$/);
});

test('the directory says which enterprises are closed now and when they open', async ({ app, page }) => {
  await page.clock.setFixedTime(MONDAY_TEN);
  const { token, entreprise } = await seller(app);
  // closed on Mondays
  await api(app, 'PUT', `/entreprise/${entreprise.id}/horaires/`, token, {
    semaine: [2, 3, 4, 5, 6].map((jour) => ({ jour, de: '08:00', a: '18:00' })),
    exceptions: [],
  });
  await app.launch({ token });
  await app.expectRoutes(['/products']);
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId('drawer.entry.entreprises').click();
  await app.byTestId('entreprises.banner.search').fill(entreprise.nom);
  // Monday has no entry, so at 10:00 the enterprise is closed. The next entry is jour 2 at 08:00,
  // which is tomorrow.
  await expect(app.byTestId(`horaires.entreprise.${entreprise.id}`)).toHaveText('Fermé · ouvre demain à 8\u00a0h');
});
