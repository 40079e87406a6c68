/*
 * Drives the forms that add or change products, photos, publications, services and sectors, from
 * typing to what the back end then returns. The helpers create accounts and an enterprise over
 * HTTP, so each test spends its clicks on the form it is about. For the seller's forms the order
 * matters: launch with the token, make the enterprise active, then open the profile menu. Results
 * are checked on the screens and, for most forms, in the server's own answer as well. Generated
 * photos live in temporary folders that each test removes in a finally block.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { runAdminCommand } from '../../server/test/processes';
import { type AppPage, expect, test } from '../support/fixtures';
import { signIn, toLogin } from '../support/login';

test.use({ seed: 'demo' });

/**
 * Used twice for the staff account: once to sign it up and once typed on the login screen, so both
 * must stay the same.
 */
const STAFF_PASSWORD = 'MotDePasse2026!';

function banner(app: AppPage) {
  return app.byTestId('snackbar.message');
}

/** A fresh plain account, signed in, on the product list. */
async function signedIn(app: AppPage, name: string): Promise<string> {
  // The remainder keeps the last six digits of the millisecond clock, so 1700000123456 adds
  // 123456. Names made with the same prefix can repeat after 1,000 seconds, about 17 minutes.
  const token = await app.signUp(`${name}${Date.now() % 1_000_000}`);
  await app.launch({ token });
  await app.expectRoutes(['/products']);
  return token;
}

/** A fresh entrepreneur with one enterprise, set up through the public endpoints. */
async function entrepreneur(
  app: AppPage,
  name: string,
): Promise<{ token: string; entreprise: { id: string; nom: string } }> {
  const token = await app.signUp(`${name}${Date.now() % 1_000_000}`);
  const form = new FormData();
  // The clock digits also make the enterprise name distinct, which the service test relies on when
  // it searches for the enterprise by name.
  const nom = `Atelier ${name} ${Date.now() % 1_000_000}`;
  for (const [key, value] of Object.entries({
    nom,
    siegeSocial: 'Douala',
    telephone: '+237670000000',
    email: `${name.toLowerCase()}@exemple.cm`,
    sites: '',
    description: 'Fabrication et vente.',
  }))
    form.append(key, value);
  // No Content-Type is given: fetch writes the multipart type itself, with the boundary that
  // separates the fields. Setting it by hand would lose that boundary.
  const created = await fetch(`${app.server.url}/api/v1/entreprise/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await created.json()) as { results?: { id: string } };
  // A refused creation stops here with its HTTP status, instead of failing later on an undefined
  // id. The reply must be JSON even then, because it is parsed first.
  if (!body.results) throw new Error(`enterprise creation failed: ${created.status}`);
  return { token, entreprise: { id: body.results.id, nom } };
}

/** From the product list, the enterprise made active through "Mode entrepreneur": its profile opens. */
async function chooseEnterprise(app: AppPage, id: string): Promise<void> {
  // The drawer is opened from the product list's banner, so callers must be on that list. The
  // enterprise tile then leaves three routes stacked, which is why tests go back twice from the
  // profile to reach the list.
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId('drawer.entry.mes_entreprises').click();
  await app.byTestId(`mes_entreprises.tile.${id}`).click();
  await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
}

/** A photo as a gallery would hold it, larger than what is sent, in a folder of its own that the test removes. */
async function photoFile(name = 'karite', background = '#C9A15B'): Promise<{ file: string; remove: () => void }> {
  // mkdtempSync adds random characters to the prefix, so two photos made in one test get separate
  // folders and removing one leaves the other in place.
  const folder = mkdtempSync(path.join(tmpdir(), 'talemko-photo-'));
  const file = path.join(folder, `${name}.jpg`);
  await sharp({ create: { width: 2400, height: 1800, channels: 3, background } })
    .jpeg({ quality: 85 })
    .toFile(file);
  // The caller owns the folder and must call remove. With force set, a folder that is already gone
  // raises no error, so cleanup cannot hide the failure of the test itself.
  return { file, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/** The red of the picture at `address`, as served: tells the test's photos apart. */
async function redOf(app: AppPage, address: string): Promise<number> {
  // Resolving against the server's address lets both a relative path and a full address work.
  const bytes = Buffer.from(await (await fetch(new URL(address, app.server.url))).arrayBuffer());
  const { channels } = await sharp(bytes).stats();
  // The mean of the first channel, rounded. A flat #E01010 photo gives about 224 and a #1010E0 one
  // about 16, with small shifts from JPEG compression.
  return Math.round(channels[0]?.mean ?? -1);
}

/** A photo picked through the box `box`; it shows in `shown` (the box itself by default). */
async function pickPhoto(app: AppPage, box: string, file: string, shown = `${box}.picked`): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it first would block for
  // ever on a chooser nobody opened, and starting it after the click could miss the event.
  const chooser = app.page.waitForEvent('filechooser');
  await app.byTestId(box).click();
  await (await chooser).setFiles(file);
  // Returning once the picture shows means a caller can submit straight after. The longer limit
  // leaves time for a 2400 by 1800 image to be handled.
  await expect(app.byTestId(shown)).toBeVisible({ timeout: 20_000 });
}

async function openProfileMenu(app: AppPage, entry: string): Promise<void> {
  await app.byTestId('profil.menu').click();
  // The search stays inside the sheet and takes the exact text, so the same words elsewhere on the
  // profile are not clicked.
  await app.byTestId('profil.menu.sheet').getByText(entry, { exact: true }).click();
}

test.describe('the product form', () => {
  test('adds a product with a picture, found without accents, then its new price shows on its detail', async ({
    app,
    page,
  }) => {
    const { token, entreprise } = await entrepreneur(app, 'Vendeur');
    const photo = await photoFile();
    try {
      await app.launch({ token });
      await app.expectRoutes(['/products']);
      await chooseEnterprise(app, entreprise.id);
      await openProfileMenu(app, 'Ajouter un produit');
      await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur', '/create_products']);
      await expect(page.getByRole('heading', { name: 'Ajouter un produit' })).toBeVisible();

      await app.byTestId('produit_form.nom.input').fill('Crème de karité Bénie');
      // The comma makes this price invalid while the picture is missing too. The message expected
      // is the one about the price, so that check comes before the one for the picture.
      await app.byTestId('produit_form.prix.input').fill('2 500,50');
      await app.byTestId('produit_form.description.input').fill('Pot de 250 g, pressée à froid.');
      await app.byTestId('produit_form.submit').click();
      await expect(app.byTestId('snackbar.message')).toHaveText(
        'Le prix doit être un nombre entier de francs, sans virgule ni point !',
      );
      // A space between thousands is accepted, unlike the comma: "2 500" is stored as the number
      // 2500, as checked below from the server's answer.
      await app.byTestId('produit_form.prix.input').fill('2 500');
      await app.byTestId('produit_form.submit').click();
      // The earlier price message may still be on the page, so the newest one is taken.
      await expect(app.byTestId('snackbar.message').last()).toHaveText(
        'Veuillez fournir une image pour votre produit !',
      );

      await pickPhoto(app, 'produit_form.picture', photo.file);
      await app.byTestId('produit_form.submit').click();
      await expect(page.getByText('Produit ajouté avec succès.')).toBeVisible({ timeout: 20_000 });
      // the new product takes the form's place
      await expect(app.byTestId('detail.name')).toContainText(/karité/i);

      const listed = (await (await fetch(`${app.server.url}/api/v1/entreprise/${entreprise.id}/produits`)).json()) as {
        results: Array<{ id: string; prix: number; imageUrl: string }>;
      };
      // The enterprise was created for this test, so the product just added must be its sole one.
      expect(listed.results).toHaveLength(1);
      const [produit] = listed.results;
      expect(produit.prix).toBe(2500);
      expect(produit.imageUrl).toBeTruthy();

      // The new product replaced the form in the stack, so a single step back lands on the profile
      // and not on a filled form.
      await page.goBack();
      await app.byTestId('profil.tab.1').click();
      await expect(app.byTestId('profil.produits').getByTestId(`card.${produit.id}`)).toBeVisible();
      await page.goBack();
      await page.goBack();
      await app.expectRoutes(['/products']);
      // Typed without accents or capitals, this must still find "Crème de karité Bénie".
      await app.byTestId('produits.banner.search').fill('creme de karite benie');
      await expect(app.byTestId('produits.list').getByTestId(`card.${produit.id}`)).toBeVisible();

      await chooseEnterprise(app, entreprise.id);
      await app.byTestId('profil.tab.1').click();
      // Holding the button for 900 ms makes a long press, which opens the form for changes. The
      // plain click on the same card further down opens the product's detail instead.
      await app.byTestId('profil.produits').getByTestId(`card.${produit.id}`).click({ delay: 900 });
      await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur', '/create_products']);
      await expect(page.getByRole('heading', { name: 'Modifier le produit' })).toBeVisible();
      // the finger lifted at the end of the long press falls on nothing of the form
      await expect(app.byTestId('produit_form.categorie.sheet')).toHaveCount(0);
      await expect(app.byTestId('produit_form.nom.input')).toHaveValue('Crème de karité Bénie');
      // A product being changed shows its stored picture under "current", where a newly chosen one
      // shows under "picked". No photo is chosen again before the submit, so the stored one
      // satisfies the form.
      await expect(app.byTestId('produit_form.picture.current')).toBeVisible();
      await app.byTestId('produit_form.prix.input').fill('3000');
      await app.byTestId('produit_form.submit').click();
      await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
      await app.byTestId('profil.produits').getByTestId(`card.${produit.id}`).click();
      await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur', '/details_produit']);
      // The thousands separator shown is a narrow no-break space, so an ordinary space here would
      // not match.
      await expect(app.byTestId('detail.price')).toHaveText('3\u202f000 FCFA');
      // only the price changed: the name keeps its capitals as typed
      await expect(app.byTestId('detail.name')).toHaveText('Crème de karité Bénie');
    } finally {
      photo.remove();
    }
  });
});

test.describe("the product form's photos", () => {
  test('the seller orders every photo, the first included: the next one becomes the card picture', async ({
    app,
    page,
  }) => {
    const { token, entreprise } = await entrepreneur(app, 'Photographe');
    // Two flat colours far apart in the red channel let the test recognise each photo after the
    // server has processed it, when names and bytes may no longer match.
    const red = await photoFile('rouge', '#E01010');
    const blue = await photoFile('bleu', '#1010E0');
    try {
      await app.launch({ token });
      await app.expectRoutes(['/products']);
      await chooseEnterprise(app, entreprise.id);
      await openProfileMenu(app, 'Ajouter un produit');
      await app.byTestId('produit_form.nom.input').fill('Panier tressé');
      await app.byTestId('produit_form.prix.input').fill('4000');
      await app.byTestId('produit_form.description.input').fill('Raphia, fait main.');
      await pickPhoto(app, 'produit_form.picture', red.file);
      // the first photo cannot go further left, nor the last further right
      await expect(page.getByRole('button', { name: 'Déplacer la photo 1 vers la gauche' })).toBeDisabled();
      // Added photos show in numbered boxes, so this one waits for box 1 instead of the default
      // "picked" mark. The button labels count from one: box 1 is "photo 2".
      await pickPhoto(app, 'produit_form.photos.add', blue.file, 'produit_form.photos.1.picture');
      await expect(page.getByRole('button', { name: 'Déplacer la photo 2 vers la droite' })).toBeDisabled();
      await app.byTestId('produit_form.submit').click();
      await expect(app.byTestId('detail.name')).toHaveText('Panier tressé', { timeout: 20_000 });

      // Asks the server anew at each call, so it can be polled after a change. Index 0 is enough
      // because the enterprise has a single product.
      const listed = async () =>
        (
          (await (await fetch(`${app.server.url}/api/v1/entreprise/${entreprise.id}/produits`)).json()) as {
            results: Array<{ id: string; imageUrl: string; images: string[] }>;
          }
        ).results[0];
      const added = await listed();
      expect(added?.images).toHaveLength(2);
      // Satisfies the type checker: with no product the length check above has already failed the
      // test.
      if (!added) return;
      const [first, second] = added.images;
      // The order sent must be the order stored. Red means of about 224 and 16 fall on either side
      // of 128, which gives true then false.
      expect([await redOf(app, first ?? ''), await redOf(app, second ?? '')].map((r) => r > 128)).toEqual([
        true,
        false,
      ]);

      await page.goBack();
      await app.byTestId('profil.tab.1').click();
      await app.byTestId('profil.produits').getByTestId(`card.${added.id}`).click({ delay: 900 });
      await expect(page.getByRole('heading', { name: 'Modifier le produit' })).toBeVisible();
      const moveRight = page.getByRole('button', { name: 'Déplacer la photo 1 vers la droite' });
      await expect(moveRight).toBeEnabled();
      await moveRight.click();
      // the blue photo is the first box's now, the card's picture
      const shownFirst = () => app.byTestId('produit_form.picture.current').getAttribute('src');
      // Just the path is compared, so a host or a size parameter in the shown address does not
      // matter. Waiting for the swap also keeps the submit from going out with the old order.
      await expect.poll(shownFirst).toContain(new URL(second ?? '', app.server.url).pathname);
      await app.byTestId('produit_form.submit').click();
      await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
      // The same two addresses come back swapped, so moving a photo must neither store it again
      // under a new address nor drop one. The poll allows for a save that shows a little after the
      // return to the profile.
      await expect.poll(async () => (await listed())?.images).toEqual([second, first]);
      // The card picture follows the first photo, so it must now be the blue one.
      expect((await listed())?.imageUrl).toBe(second);
    } finally {
      red.remove();
      blue.remove();
    }
  });
});

test.describe('the publication form', () => {
  test("a publication written from the profile shows in the profile and under its kind's tab", async ({
    app,
    page,
  }) => {
    const { token, entreprise } = await entrepreneur(app, 'Auteur');
    const photo = await photoFile();
    try {
      await app.launch({ token });
      await app.expectRoutes(['/products']);
      await chooseEnterprise(app, entreprise.id);
      await openProfileMenu(app, 'Ajouter une publication');
      await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur', '/create_publication']);
      await expect(page.getByText('Créer une publication', { exact: true })).toBeVisible();

      // Submitted while still empty: the title is the first thing the form asks for, and the form
      // stays open to be filled.
      await app.byTestId('publication_form.submit').click();
      await expect(app.byTestId('snackbar.message')).toHaveText('Entrez le titre de la publication !');
      await app.byTestId('publication_form.titre.input').fill('Grande braderie de fin d’année');
      await app.byTestId('publication_form.type').click();
      await page.getByText('Publicité', { exact: true }).click();
      await app.byTestId('publication_form.description.input').fill('Tout le stock à moitié prix ce samedi.');
      await pickPhoto(app, 'publication_form.picture', photo.file);
      await app.byTestId('publication_form.submit').click();
      await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
      await expect(app.byTestId('snackbar.title').last()).toHaveText('Succès');

      const listed = (await (
        await fetch(`${app.server.url}/api/v1/entreprise/${entreprise.id}/publications`)
      ).json()) as { results: Array<{ id: string; type: number }> };
      // "Publicité" is stored as type 2. The tab numbers differ from the type: this publication
      // must show under tab 3 and be absent from tab 1.
      expect(listed.results.map((p) => p.type)).toEqual([2]);
      const [publication] = listed.results;
      await expect(app.byTestId(`pub.card.${publication.id}`)).toBeVisible();

      // Two steps back, past the list of enterprises, reach the product list whose banner opens
      // the drawer.
      await page.goBack();
      await page.goBack();
      await app.byTestId('produits.banner.icon').click();
      await app.byTestId('drawer.entry.publications').click();
      await app.byTestId('publications.tab.3').click();
      await expect(app.byTestId(`pub.card.${publication.id}`)).toBeVisible();
      await app.byTestId('publications.tab.1').click();
      await expect(app.byTestId(`pub.card.${publication.id}`)).toHaveCount(0);
    } finally {
      photo.remove();
    }
  });
});

test.describe('the service form', () => {
  test('attaches ticked services to the active enterprise; its detail lists them', async ({ app, page }) => {
    const { token, entreprise } = await entrepreneur(app, 'Services');
    await app.launch({ token });
    await app.expectRoutes(['/products']);
    await chooseEnterprise(app, entreprise.id);
    const all = (await (await fetch(`${app.server.url}/api/v1/service/`)).json()) as {
      results: Array<{ id: string; nom: string }>;
    };
    const [first, second] = all.results;
    // Choosing this tab before opening the form matters twice: it shows that the enterprise starts
    // with no service, and it is the tab the profile is expected to return to.
    await app.byTestId('profil.tab.3').click();
    await expect(app.byTestId('profil.services.empty')).toBeVisible();
    await openProfileMenu(app, 'Ajouter des services');
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur', '/create_service']);

    const submit = app.byTestId('service_form.submit');
    // With nothing ticked, submitting brings up neither a success nor an error message.
    await submit.click();
    await expect(app.byTestId('snackbar')).toHaveCount(0);
    // Ticked in the reverse of the list's order, so more than one choice is held at once whatever
    // the order of the clicks.
    await app.byTestId(`service_form.entry.${second.id}`).click();
    await app.byTestId(`service_form.entry.${first.id}`).click();
    await expect(app.byTestId(`service_form.entry.${first.id}`)).toHaveAttribute('aria-checked', 'true');
    await submit.click();
    await expect(app.byTestId('snackbar.title')).toHaveText('Succès');
    // Services now attached leave the list of choices, so they cannot be ticked a second time.
    await expect(app.byTestId(`service_form.entry.${first.id}`)).toHaveCount(0);
    await expect(app.byTestId(`service_form.entry.${second.id}`)).toHaveCount(0);

    // the profile, left on its services, lists them on return
    await page.goBack();
    await expect(app.byTestId('profil.services')).toContainText(first.nom);
    await expect(app.byTestId('profil.services')).toContainText(second.nom);
    await page.goBack();
    await page.goBack();
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.entreprises').click();
    // The name ends with clock digits, so the search singles out this test's enterprise among the
    // demo ones.
    await app.byTestId('entreprises.banner.search').fill(entreprise.nom);
    await app.byTestId(`entreprise.card.${entreprise.id}`).click();
    await expect(app.byTestId('detail_entreprise.services')).toContainText(first.nom);
    await expect(app.byTestId('detail_entreprise.services')).toContainText(second.nom);
  });
});

test.describe('the reference-data forms', () => {
  test('a plain account sees no "+" on the sectors or on their trades; a staff account adds a sector', async ({
    app,
    page,
    server,
  }) => {
    await signedIn(app, 'Client');
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.secteurs').click();
    await app.expectRoutes(['/products', '/secteurs']);
    // Matches by prefix because the sector ids come from the seeded data; whichever sector is
    // listed first will do.
    const firstSector = page.getByTestId(/^secteurs\.item\./).first();
    await expect(firstSector).toBeVisible();
    await expect(app.byTestId('secteurs.add')).toHaveCount(0);
    await firstSector.click();
    await app.expectRoutes(['/products', '/secteurs', '/details_secteurs']);
    await expect(app.byTestId('secteur.header.nom')).toBeVisible();
    await expect(app.byTestId('secteur.add_corps')).toHaveCount(0);

    // the staff right given on the server, then a sign-in through the login screen
    const moderateur = `Moderateur${Date.now() % 1_000_000}`;
    await app.signUp(moderateur, STAFF_PASSWORD);
    // DATA_DIR points the command at the data of the server under test; the right must be given
    // there before the login that follows.
    await runAdminCommand(['staff', moderateur], { DATA_DIR: server.dataDir, DATABASE_URL: '' });
    // Clears what the plain account left in the browser's storage, so the login screen is used by
    // the staff account and not skipped for a session still open.
    await page.evaluate(() => window.localStorage.clear());
    await toLogin(app);
    await signIn(app, moderateur, STAFF_PASSWORD);
    await app.expectRoutes(['/products']);
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.secteurs').click();
    await app.byTestId('secteurs.add').click();
    await app.expectRoutes(['/products', '/secteurs', '/create_secteur_activite']);
    await app.byTestId('secteur_form.submit').click();
    await expect(banner(app)).toHaveText("Entrez le nom du secteur d'activité svp !");
    await app.byTestId('secteur_form.nom.input').fill('Aquaculture');
    await app.byTestId('secteur_form.submit').click();
    await expect(app.byTestId('snackbar.title').last()).toHaveText('Succès');
    const created = (await (await fetch(`${server.url}/api/v1/secteur-activite/`)).json()) as {
      results: Array<{ nom: string }>;
    };
    // The seeded sectors are in the answer too, so the test looks for the new name instead of
    // comparing the whole list.
    expect(created.results.map((secteur) => secteur.nom)).toContain('Aquaculture');
  });
});
