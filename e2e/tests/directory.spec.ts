/*
 * Walks the enterprise directory through its ways in: the drawer's enterprise and sector lists,
 * and a product's detail. Expected names, ids and counts are read from the back end's API by the
 * test process itself, then compared with what the screens show, so nothing depends on fixed demo
 * records. Tests sign in with a fresh account, open a section from the product list and check the
 * stack of routes after moving. Searches that find nothing, links handed to the browser and a
 * refused connection are covered too.
 */
import { type AppPage, expect, test } from '../support/fixtures';
import { catchOpenedLinks } from '../support/opened_links';
import { expectTouchTargets } from '../support/touch_targets';

test.use({ seed: 'demo' });

interface Named {
  id: string;
  nom: string;
}

interface EntrepriseJson extends Named {
  telephone: string;
  sites: string;
  succursales: Named[];
  entrepriseCorps: Named[];
}

/**
 * Calls the API from the test process, not the page, so page.route() does not affect it. The
 * payload is unwrapped from "results", and T is a cast that nothing checks at run time.
 */
async function get<T>(app: AppPage, path: string): Promise<T> {
  const answer = await fetch(`${app.server.url}/api/v1${path}`);
  return ((await answer.json()) as { results: T }).results;
}

async function post<T>(app: AppPage, path: string, body: unknown): Promise<T> {
  const answer = await fetch(`${app.server.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await answer.json()) as { results: T }).results;
}

/** A demo enterprise with branches, services, a trade and a web site, read from the back end. */
async function wellFilledEntreprise(app: AppPage): Promise<{ entreprise: EntrepriseJson; services: Named[] }> {
  // An empty search supplies the candidates, which are tried one at a time until one fits. The
  // services request comes last, so it is spared for enterprises already ruled out. Callers may
  // rely on the first branch, trade, service and site being there.
  for (const { id } of await post<Named[]>(app, '/entreprise/search', { search: '' })) {
    const entreprise = await get<EntrepriseJson>(app, `/entreprise/${id}/`);
    if (entreprise.succursales.length === 0 || entreprise.entrepriseCorps.length === 0) continue;
    if (entreprise.sites === '') continue;
    const services = await get<Named[]>(app, `/service/${id}/my`);
    if (services.length > 0) return { entreprise, services };
  }
  throw new Error('the demo data has no enterprise with branches, services, a trade and a site');
}

// as the app shows a record's text: as typed, a lower-case first letter raised
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The suffix keeps names apart between runs: at clock value 1700000123456, "Annuaire" becomes
 * "Annuaire123456". It repeats after a million milliseconds, about 17 minutes. The account is
 * created first because launch() needs its token.
 */
async function signedIn(app: AppPage, name: string): Promise<void> {
  await app.launch({ token: await app.signUp(`${name}${Date.now() % 1_000_000}`) });
  await app.expectRoutes(['/products']);
}

/**
 * Starts from the product list, since it presses that screen's own banner icon.
 */
async function openFromDrawer(app: AppPage, id: string): Promise<void> {
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId(`drawer.entry.${id}`).click();
}

test.describe('the business directory', () => {
  test('drawer → Entreprises → a trade → an enterprise: branches, services, a web site, WhatsApp', async ({
    app,
    page,
  }) => {
    // Set up before the app is launched; links() later gives the addresses opened so far, in
    // order.
    const links = await catchOpenedLinks(page);
    const { entreprise, services } = await wellFilledEntreprise(app);
    const [corps] = entreprise.entrepriseCorps;
    await signedIn(app, 'Annuaire');
    await openFromDrawer(app, 'entreprises');
    await app.expectRoutes(['/products', '/entreprises']);
    await expect(page.locator('[data-testid^="entreprise.card."]').first()).toBeVisible();
    await expect(app.byTestId('entreprises.tab.-1')).toHaveText('Tous');
    await expectTouchTargets(page, 'the enterprises screen');

    const tab = app.byTestId(`entreprises.tab.${corps.id}`);
    await tab.scrollIntoViewIfNeeded();
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // The server's list for this trade sets the expected count. toHaveCount() retries, so cards
    // left from the previous tab have time to go.
    const ofTrade = await get<Named[]>(app, `/corps-metier/${corps.id}/entreprises/`);
    await expect(page.locator('[data-testid^="entreprise.card."]')).toHaveCount(ofTrade.length);
    await app.byTestId(`entreprise.card.${entreprise.id}`).click();
    await app.expectRoutes(['/products', '/entreprises', '/details_entreprise']);

    await expect(app.byTestId('detail_entreprise.nom')).toHaveText(capitalised(entreprise.nom));
    // Branches are identified by position, not id, so the screen must keep the order in which the
    // API returns them.
    for (const [index, succursale] of entreprise.succursales.entries()) {
      await expect(app.byTestId(`detail_entreprise.succursale.${index}`)).toContainText(succursale.nom);
    }
    for (const service of services) await expect(app.byTestId(`service.card.${service.id}`)).toBeVisible();
    await expectTouchTargets(page, 'the enterprise detail');

    // Sites arrive as one string joined by ", ": "a.cm, b.cm" would give "a.cm". The screen
    // numbers them from 0, so the first part belongs to site.0.
    const [site] = entreprise.sites.split(', ');
    await app.byTestId('detail_entreprise.site.0').click();
    // The browser is handed the address in its normal form ("https://a.cm/").
    await expect.poll(links).toEqual([new URL(site).href]);

    await app.byTestId('detail_entreprise.whatsapp').click();
    // the first hand-off of the device waits for the safety note
    await app.byTestId('safety_note.ok').click();
    // The site's link is already in the list, so the WhatsApp one is the second. Waiting for a
    // length of 2 keeps the read of index 1 from running too early.
    await expect.poll(async () => (await links()).length).toBe(2);
    const link = new URL((await links())[1]);
    expect(`${link.origin}${link.pathname}`).toBe('https://api.whatsapp.com/send');
    // Everything but digits is dropped from the number: "+12 34-56" is expected as "123456".
    expect(link.searchParams.get('phone')).toBe(entreprise.telephone.replace(/\D/g, ''));
    // searchParams.get() decodes the value, so the message is compared as plain text with real
    // line breaks. It ends with the enterprise's address on the app's server.
    expect(link.searchParams.get('text')).toBe(
      `Bonjour M./Mme\nJe vous contacte depuis la plateforme mobile TALEMKO\n\n${app.server.url}/e/${entreprise.id}`,
    );
    // Both links leave the app where it was: the stack is unchanged.
    await app.expectRoutes(['/products', '/entreprises', '/details_entreprise']);
  });

  test('searching enterprises as one types, what was searched when nothing is found, and the clear button', async ({
    app,
    page,
  }) => {
    await signedIn(app, 'Chercheuse');
    await openFromDrawer(app, 'entreprises');
    const cards = page.locator('[data-testid^="entreprise.card."]');
    await expect(cards.first()).toBeVisible();
    const found = await post<Named[]>(app, '/entreprise/search', { search: 'cafe' });
    // Without a match the count check below would pass on an empty list and prove nothing.
    expect(found.length).toBeGreaterThan(0);
    // Keys are sent one by one, 20 ms apart, so the app sees "c", "ca", "caf" and "cafe" as a
    // person would type them. The final list must be that of the whole word, whatever the shorter
    // ones returned.
    await app.byTestId('entreprises.banner.search').pressSequentially('cafe', { delay: 20 });
    await expect(cards).toHaveCount(found.length);
    for (const { id } of found) await expect(app.byTestId(`entreprise.card.${id}`)).toBeVisible();
    // Typing adds to what the field holds, which is why the message quotes "cafezzz".
    await app.byTestId('entreprises.banner.search').pressSequentially('zzz', { delay: 20 });
    await expect(app.byTestId('entreprises.empty')).toHaveText('Aucune entreprise pour « cafezzz ».');
    const clear = page.getByRole('button', { name: 'Effacer la recherche' });
    const box = await clear.boundingBox();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    await clear.click();
    await expect(app.byTestId('entreprises.banner.search')).toHaveValue('');
    await expect(cards.first()).toBeVisible();
  });

  test('a search typed under a trade tab finds the enterprises of that trade only', async ({ app, page }) => {
    const trades = await get<Named[]>(app, '/corps-metier/');
    let chosen: { corps: Named; entreprise: Named } | undefined;
    for (const corps of trades) {
      // An empty list leaves entreprise undefined, and the loop goes on to the next trade.
      const [entreprise] = await get<Named[]>(app, `/corps-metier/${corps.id}/entreprises/`);
      if (entreprise) {
        chosen = { corps, entreprise };
        break;
      }
    }
    if (!chosen) throw new Error('no trade has an enterprise');
    // The first word of a name known to be in the trade, so "Garage du Port" gives "Garage" and
    // the search should find at least that enterprise.
    const word = chosen.entreprise.nom.split(' ')[0] ?? '';
    // The same word limited to the trade on the server gives the expected count, which the screen
    // must reach with the tab chosen before the word is typed.
    const inTrade = await post<Named[]>(app, '/entreprise/search', { search: word, idCorps: chosen.corps.id });
    await signedIn(app, 'Metiers');
    await openFromDrawer(app, 'entreprises');
    await app.byTestId(`entreprises.tab.${chosen.corps.id}`).click();
    await app.byTestId('entreprises.banner.search').fill(word);
    const cards = page.locator('[data-testid^="entreprise.card."]');
    await expect(cards).toHaveCount(inTrade.length);
    await expect(app.byTestId(`entreprise.card.${chosen.entreprise.id}`)).toBeVisible();
    await expect(app.byTestId(`entreprises.tab.${chosen.corps.id}`)).toHaveAttribute('aria-selected', 'true');
  });

  test("drawer → Secteurs d'activités → a sector → a trade → an enterprise", async ({ app, page }) => {
    const [secteur] = await get<Named[]>(app, '/secteur-activite/');
    const corpsList = await get<Named[]>(app, `/secteur-activite/${secteur.id}/corps-metier/`);
    let chosen: { corps: Named; entreprises: Named[] } | undefined;
    // Looks for the first trade of this sector that has an enterprise, since the walk has to end
    // on an enterprise's detail.
    for (const corps of corpsList) {
      const entreprises = await get<Named[]>(app, `/corps-metier/${corps.id}/entreprises/`);
      if (entreprises.length > 0) {
        chosen = { corps, entreprises };
        break;
      }
    }
    if (!chosen) throw new Error('no trade of the first sector has an enterprise');
    await signedIn(app, 'Secteurs');
    await openFromDrawer(app, 'secteurs');
    await app.expectRoutes(['/products', '/secteurs']);
    await expect(app.byTestId(`secteurs.item.${secteur.id}`)).toBeVisible();
    await expectTouchTargets(page, 'the sector list');
    await app.byTestId(`secteurs.item.${secteur.id}`).click();
    await app.expectRoutes(['/products', '/secteurs', '/details_secteurs']);
    await expect(app.byTestId('secteur.header.nom')).toHaveText(capitalised(secteur.nom));
    // Trades without enterprises are listed as well: the count is that of the whole sector.
    await expect(page.locator('[data-testid^="secteur.corps."]')).toHaveCount(corpsList.length);
    await expectTouchTargets(page, 'the sector detail');

    await app.byTestId('secteur.banner.search').fill('zzz');
    await expect(app.byTestId('secteur.empty')).toHaveText(
      `Aucun corps de métier pour « zzz » dans « ${capitalised(secteur.nom)} ».`,
    );
    // Emptying the field brings back the trades that "zzz" had filtered out; the click below needs
    // one of them.
    await app.byTestId('secteur.banner.search').fill('');
    await app.byTestId(`secteur.corps.${chosen.corps.id}`).click();
    await app.expectRoutes(['/products', '/secteurs', '/details_secteurs', '/corps_metier_detail']);
    await expect(app.byTestId('corps.header.nom')).toHaveText(capitalised(chosen.corps.nom));
    await expectTouchTargets(page, 'the trade detail');
    const [first] = chosen.entreprises;
    await app.byTestId(`entreprise.card.${first.id}`).click();
    await app.expectRoutes([
      '/products',
      '/secteurs',
      '/details_secteurs',
      '/corps_metier_detail',
      '/details_entreprise',
    ]);
    await expect(app.byTestId('detail_entreprise.nom')).toHaveText(capitalised(first.nom));

    // Two steps back, one from the enterprise and one from the trade, must end on the sector with
    // nothing left above it.
    await app.byTestId('detail_entreprise.back').click();
    await app.byTestId('corps.banner.icon').click();
    await app.expectRoutes(['/products', '/secteurs', '/details_secteurs']);
  });

  test('a product detail opens its enterprise', async ({ app, page }) => {
    await signedIn(app, 'Produit');
    // The selector is anchored at the start of the id, so "entreprise.card." ids do not match.
    await page.locator('[data-testid^="card."]').first().click();
    await app.expectRoutes(['/products', '/details_produit']);
    const card = page.locator('[data-testid^="entreprise.card."]').first();
    await expect(card).toBeVisible();
    // The card's id carries the enterprise's: "entreprise.card.7" leaves "7", which is then used
    // to ask the server for the expected name.
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('entreprise.card.', '');
    const entreprise = await get<Named>(app, `/entreprise/${id}/`);
    await card.click();
    await app.expectRoutes(['/products', '/details_produit', '/details_entreprise']);
    await expect(app.byTestId('detail_entreprise.nom')).toHaveText(capitalised(entreprise.nom));
  });

  test('an enterprise that cannot be reached says why, and "Réessayer" loads it', async ({ app, page }) => {
    await signedIn(app, 'Panne');
    await page.locator('[data-testid^="card."]').first().click();
    const card = page.locator('[data-testid^="entreprise.card."]').first();
    await expect(card).toBeVisible();
    let refused = true;
    // The handler reads the flag at each request, so changing it later is enough to let the retry
    // through without removing the route. The pattern ends after the numeric id, so longer paths
    // such as "/entreprise/7/x/" are not blocked.
    await page.route(/\/api\/v1\/entreprise\/\d+\/$/, (route) =>
      refused ? route.abort('connectionrefused') : route.continue(),
    );
    await card.click();
    await expect(app.byTestId('detail_entreprise.failure')).toContainText('Impossible de joindre le serveur');
    await expectTouchTargets(page, 'the failed enterprise detail');
    refused = false;
    await app.byTestId('detail_entreprise.failure.retry').click();
    await expect(app.byTestId('detail_entreprise.nom')).toBeVisible();
  });
});
