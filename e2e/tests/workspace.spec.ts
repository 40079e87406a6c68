/*
 * Takes an entrepreneur through the whole workspace, then checks that a second account cannot
 * change an enterprise it does not own. The first test is one long session in which each step
 * builds on the one before: registration, the enterprise with its logo, a product, an edit, a
 * branch and a publication. What the screens show is compared with what the back end stored, read
 * through `mine` and `detail`. The second test alters the list the app receives, so that the forms
 * of somebody else's enterprise can be opened and the server's refusal seen.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { type AppPage, expect, test } from '../support/fixtures';

test.use({ seed: 'demo' });

const PASSWORD = 'MotDePasse2026!';

/**
 * The fields read here from the API's answers. The same shape serves the owner's list and the
 * public detail.
 */
interface EntrepriseJson {
  id: string;
  nom: string;
  telephone: string;
  logoUrl: string;
  sites: string;
  succursales: Array<{ id: string; nom: string }>;
  entrepriseCorps: Array<{ id: string; nom: string }>;
}

/** A phone photo larger than what the app sends: 3000 × 2000 unless told. */
async function photoFile(width = 3000, height = 2000): Promise<string> {
  // Each call gets a directory of its own, so the fixed file name can be used again without one
  // photo overwriting another.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'talemko-photo-')), 'IMG_2041.jpg');
  // A plain colour is enough, as the tests look at the picture's dimensions and not at its
  // content.
  const photo = await sharp({
    create: { width, height, channels: 3, background: { r: 200, g: 120, b: 40 } },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
  writeFileSync(file, photo);
  return file;
}

/** As a new entrepreneur: the catalogue, then the registration, which signs the account in. */
async function registerAndSignIn(app: AppPage, username: string): Promise<void> {
  await app.launch();
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId('drawer.entry.register').click();
  await app.byTestId('inscription.name.input').fill(username);
  await app.byTestId('inscription.email.input').fill(`${username.toLowerCase()}@exemple.cm`);
  await app.byTestId('inscription.password.input').fill(PASSWORD);
  await app.byTestId('inscription.submit').click();
  // Registration ends on the catalogue already signed in, with no visit to the login screen.
  await app.expectRoutes(['/products']);
  // Waits until no banner is left, so that a message from the registration is not taken for the
  // answer to a later step.
  await expect(app.byTestId('snackbar.message')).toHaveCount(0);
}

async function openFromDrawer(app: AppPage, id: string): Promise<void> {
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId(`drawer.entry.${id}`).click();
}

async function bannerSays(app: AppPage, title: string, message: string): Promise<void> {
  // Looks for the message by its text, since an earlier banner may still be on screen. The longer
  // limit leaves time for saves that first send a photo.
  await expect(app.byTestId('snackbar.message').filter({ hasText: message })).toBeVisible({ timeout: 15_000 });
  await expect(app.byTestId('snackbar.title').first()).toHaveText(title);
}

/**
 * The enterprises owned by the holder of `token`, in the order the server gives them.
 */
async function mine(app: AppPage, token: string): Promise<EntrepriseJson[]> {
  const answer = await fetch(`${app.server.url}/api/v1/entreprise/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { results: EntrepriseJson[] }).results;
}

/**
 * Needs no token. Unlike the owner's list, `results` is a single object here.
 */
async function detail(app: AppPage, id: string): Promise<EntrepriseJson> {
  const answer = await fetch(`${app.server.url}/api/v1/entreprise/${id}/`);
  return ((await answer.json()) as { results: EntrepriseJson }).results;
}

/**
 * Starts from the profile screen. In these tests 0 opens the enterprise's form, 3 the branch form
 * and 4 the publication form.
 */
async function menu(app: AppPage, value: number): Promise<void> {
  await app.byTestId('profil.menu').click();
  await app.byTestId(`profil.menu.sheet.item.${value}`).click();
}

test.describe("the entrepreneur's workspace", () => {
  test('a new entrepreneur creates an enterprise with its logo, chooses it, edits it, adds a branch and a publication', async ({
    app,
    page,
  }) => {
    const username = `Ngono${Date.now() % 100000}`;
    await registerAndSignIn(app, username);

    await openFromDrawer(app, 'mes_entreprises');
    await app.expectRoutes(['/products', '/_mes_entreprises']);
    await expect(app.byTestId('mes_entreprises.create')).toBeVisible();
    // A new account owns nothing, so the only way on is the button that creates an enterprise.
    await expect(page.locator('[data-testid^="mes_entreprises.tile."]')).toHaveCount(0);
    await app.byTestId('mes_entreprises.create').click();
    // The form takes the place of the enterprise list instead of lying above it, so going back
    // from it leads to the catalogue.
    await app.expectRoutes(['/products', '/compte_entreprise']);
    await expect(page.getByText('Compte entrepreneur')).toBeVisible();
    // no trade is chosen for the user, and a save without one says so
    await expect(app.byTestId('compte.corps')).toHaveText('Choisissez un corps de métier');

    // The spaces around the name are deliberate: the profile and the API must both show
    // "Menuiserie Ngono" without them.
    await app.byTestId('compte.nom.input').fill('  Menuiserie Ngono ');
    await app.byTestId('compte.email.input').fill('ngono@exemple.cm');
    // Too short on purpose. The first save still complains about the trade, which shows that the
    // trade is checked before the phone; the number is refused only once a trade is chosen.
    await app.byTestId('compte.phone.input').fill('6700000');
    await app.byTestId('compte.submit').click();
    await bannerSays(app, 'Erreur', 'Veuillez choisir le corps de métier de votre entreprise !');
    await app.byTestId('compte.corps').click();
    await app.byTestId('compte.corps.sheet.item.0').click();
    // Keeps the label of the chosen trade, to be compared further down with the name the server
    // stored.
    const corps = (await app.byTestId('compte.corps').textContent()) ?? '';
    expect(corps).not.toBe('Choisissez un corps de métier');
    await app.byTestId('compte.submit').click();
    await bannerSays(app, 'Erreur', 'Veuillez entrer un numéro de téléphone valide !');
    // typed in groups, kept as one number
    await app.byTestId('compte.phone.input').fill('6 70 11 22 33');
    await app.byTestId('compte.siege.input').fill('Yaoundé');
    await app.byTestId('compte.description.input').fill('Portes, fenêtres et meubles sur mesure.');
    await app.byTestId('compte.site.input').fill('menuiserie-ngono.cm');
    await app.byTestId('compte.site.add').click();
    await expect(app.byTestId('compte.sites.0')).toHaveText('https://menuiserie-ngono.cm');
    // "Enregistrer" tapped while the photo is still being made small waits for it: the logo is not lost
    const chooser = page.waitForEvent('filechooser');
    await app.byTestId('compte.logo').click();
    // Larger than the default photo, which gives the app more work to do and makes it likelier
    // that the save is tapped before the picture is ready.
    await (await chooser).setFiles(await photoFile(4000, 3000));
    await app.byTestId('compte.submit').click();
    await bannerSays(app, 'Succès', 'Entreprise créée avec succès.');
    // the new enterprise is the active one, and its profile takes the form's place
    await app.expectRoutes(['/products', '/profil_entrepreneur']);

    // The app keeps its session in localStorage. The token is taken from there to ask the API as
    // this same user.
    const token = (await page.evaluate(() => localStorage.getItem('ACCESSTOKEN'))) ?? '';
    // The account has just one enterprise, so the first entry is the one created above.
    const [created] = await mine(app, token);
    expect(await page.evaluate(() => localStorage.getItem('ENTREPRISE_ID'))).toBe(created.id);
    await expect(app.byTestId('profil.nom')).toHaveText('Menuiserie Ngono');
    await expect(app.byTestId('profil.publications.add')).toHaveText('Ajouter une publication');
    await app.byTestId('profil.tab.1').click();
    await app.byTestId('profil.produits.add').click();
    await app.expectRoutes(['/products', '/profil_entrepreneur', '/create_products']);
    await app.byTestId('produit_form.nom.input').fill('Porte en iroko');
    await app.byTestId('produit_form.prix.input').fill('185000');
    await app.byTestId('produit_form.description.input').fill('Porte pleine, 2,10 m sur 0,90 m.');
    // The wait is started before the tap and awaited after it. Started afterwards, it could miss a
    // chooser that had already opened.
    const productPhoto = page.waitForEvent('filechooser');
    await app.byTestId('produit_form.picture').click();
    await (await productPhoto).setFiles(await photoFile());
    // The preview appears once the photo has been processed, so its size can be read only after
    // this.
    await expect(app.byTestId('produit_form.picture.picked')).toBeVisible({ timeout: 20_000 });
    // What will be sent is what the preview shows: the photo made small (its bytes: e2e/measure).
    const picked = await app
      .byTestId('produit_form.picture.picked')
      .locator('img')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    // The longer side is brought down to 1600 and the other follows: 2000 × 1600 / 3000 = 1066.7,
    // rounded to 1067.
    expect(picked).toEqual([1600, 1067]);
    // a price written as sellers write it
    await app.byTestId('produit_form.prix.input').fill('185\u202f000 FCFA');
    await app.byTestId('produit_form.submit').click();
    await bannerSays(app, 'Succès', 'Produit ajouté avec succès.');
    // the new product takes the form's place
    await app.expectRoutes(['/products', '/profil_entrepreneur', '/details_produit']);
    await expect(app.byTestId('detail.name')).toContainText('Porte en iroko');
    // As the product page took the form's place, one step back lands on the profile and not on an
    // already submitted form.
    await page.goBack();
    await app.expectRoutes(['/products', '/profil_entrepreneur']);
    await app.byTestId('profil.tab.1').click();
    // Selects by the start and the end of the test id because the new product's id is not known
    // here. The check needs exactly one match, and it holds since the enterprise has a single
    // product.
    const card = app.byTestId('profil.produits').locator('[data-testid^="card."][data-testid$=".price"]');
    await expect(card).toHaveText('185\u202f000 FCFA');
    await page.goBack();
    await app.expectRoutes(['/products']);
    // `created` was read right after the enterprise was saved. The number typed as "6 70 11 22 33"
    // is stored without spaces and with the dial code in front.
    expect(created).toMatchObject({ nom: 'Menuiserie Ngono', telephone: '+237670112233' });
    expect(created.logoUrl).toBeTruthy();
    expect(created.sites).toBe('https://menuiserie-ngono.cm');
    expect((await detail(app, created.id)).entrepriseCorps.map((c) => c.nom)).toEqual([corps]);
    // Fetches the address itself: a stored `logoUrl` would not show that the picture was really
    // uploaded.
    const logo = await fetch(created.logoUrl);
    expect(logo.status).toBe(200);

    await openFromDrawer(app, 'mes_entreprises');
    await app.byTestId(`mes_entreprises.tile.${created.id}`).click();
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
    // Choosing a tile makes that enterprise the active one, which the app remembers under this
    // key.
    expect(await page.evaluate(() => localStorage.getItem('ENTREPRISE_ID'))).toBe(created.id);
    await expect(app.byTestId('profil.nom')).toHaveText('Menuiserie Ngono');
    // The starting point for the publication count, which must read 1 after the last form.
    await expect(app.byTestId('profil.count.publications')).toHaveText('0');
    await app.byTestId('profil.tab.2').click();
    await expect(app.byTestId('profil.succursales.empty')).toBeVisible();

    await menu(app, 0);
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur', '/compte_entreprise']);
    await expect(page.getByText('Mettre à jour le compte')).toBeVisible();
    await expect(app.byTestId('compte.nom.input')).toHaveValue('Menuiserie Ngono');
    await expect(app.byTestId('compte.phone.chip')).toHaveText('+237');
    // The stored +237670112233 is taken apart again: the dial code goes to the chip, and the nine
    // remaining digits are grouped as they were typed.
    await expect(app.byTestId('compte.phone.input')).toHaveValue('6 70 11 22 33');
    await expect(app.byTestId('compte.logo.current')).toBeVisible();
    await app.byTestId('compte.nom.input').fill('Ateliers Ngono');
    await app.byTestId('compte.submit').click();
    await bannerSays(app, 'Succès', 'Entreprise mise à jour avec succès.');
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
    // The profile must show the new name on return, without the app being loaded again.
    await expect(app.byTestId('profil.nom')).toHaveText('Ateliers Ngono');

    await menu(app, 3);
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur', '/entreprise_succursale']);
    await app.byTestId('succursale.nom.input').fill('Ngono Bastos');
    await app.byTestId('succursale.localisation.input').fill('Bastos, Yaoundé');
    // a branch needs no e-mail of its own, and its number gets the same dial code as the others
    await expect(app.byTestId('succursale.phone.chip')).toHaveText('+237');
    await app.byTestId('succursale.phone.input').fill('6 99 44 55 66');
    await app.byTestId('succursale.submit').click();
    await bannerSays(app, 'Succès', 'Succursale ajoutée avec succès.');
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
    await app.byTestId('profil.tab.2').click();
    await expect(app.byTestId('profil.succursales')).toContainText('Ngono Bastos');
    // The profile writes the number with its dial code and in groups, whereas the form took the
    // two apart.
    await expect(app.byTestId('profil.succursales')).toContainText('+237 6 99 44 55 66');

    await menu(app, 4);
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur', '/create_publication']);
    await app.byTestId('publication_form.titre.input').fill('Nouvelle collection de portes');
    await app.byTestId('publication_form.description.input').fill('En bois massif, posées en une journée.');
    await app.byTestId('publication_form.submit').click();
    // Unlike a new product, a new publication does not open a page of its own: the form closes and
    // the profile is on top again.
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
    await expect(app.byTestId('profil.count.publications')).toHaveText('1');

    // Two steps, one for the profile and one for the list of enterprises, to reach the catalogue
    // and its drawer.
    await page.goBack();
    await page.goBack();
    await app.expectRoutes(['/products']);
    await openFromDrawer(app, 'entreprises');
    // Types key by key, as a person would, so the search goes through every partial text. It must
    // find the enterprise under its new name.
    await app.byTestId('entreprises.banner.search').pressSequentially('Ateliers Ngono', { delay: 10 });
    await app.byTestId(`entreprise.card.${created.id}`).click();
    await app.expectRoutes(['/products', '/entreprises', '/details_entreprise']);
    // The branch is checked on the page that visitors see, not only in the owner's workspace.
    await expect(app.byTestId('detail_entreprise.succursale.0')).toContainText('Ngono Bastos');
  });

  test("another user's enterprise is refused, and the form keeps what was typed", async ({ app, page }) => {
    const ownerToken = await app.signUp(`Owner${Date.now() % 100000}`);
    // The owner's enterprise is made directly through the API. The request sets no content type,
    // because fetch has to write the multipart boundary into that header itself.
    const form = new FormData();
    for (const [name, value] of Object.entries({
      corpsMetier: '-1',
      nom: 'Boulangerie du Lac',
      siegeSocial: 'Douala',
      telephone: '+237677000000',
      email: 'lac@exemple.cm',
      logo: '',
      sites: '',
      description: 'Pain et viennoiseries.',
    }))
      form.append(name, value);
    const createdAnswer = await fetch(`${app.server.url}/api/v1/entreprise/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ownerToken}` },
      body: form,
    });
    const { results: theirs } = (await createdAnswer.json()) as { results: EntrepriseJson };

    const intruder = await app.signUp(`Intrus${Date.now() % 100000}`);
    await app.launch({ token: intruder });
    await app.expectRoutes(['/products']);
    await openFromDrawer(app, 'mes_entreprises');
    await expect(app.byTestId('mes_entreprises.create')).toBeVisible();
    // Seen before the list is altered: by itself, the server shows this account no enterprise.
    await expect(page.locator('[data-testid^="mes_entreprises.tile."]')).toHaveCount(0);
    await page.goBack();

    // The list of one's own enterprises is made to hold somebody else's: only the server's
    // checks stand between the intruder and that enterprise.
    await page.route('**/api/v1/entreprise/me', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { results: EntrepriseJson[] };
      await route.fulfill({ response: answer, json: { ...body, results: [...body.results, theirs] } });
    });
    await openFromDrawer(app, 'mes_entreprises');
    await app.byTestId(`mes_entreprises.tile.${theirs.id}`).click();
    // The profile opens for an enterprise the account does not own, so the refusals that follow
    // concern the saving and not the viewing.
    await expect(app.byTestId('profil.nom')).toHaveText('Boulangerie du Lac');

    await menu(app, 0);
    await app.byTestId('compte.nom.input').fill('Boulangerie volée');
    await app.byTestId('compte.submit').click();
    // The refusal names the owner rather than a field, so the form's own checks were passed and
    // the save did reach the server.
    await bannerSays(app, 'Erreur', 'Seul le propriétaire de cette entreprise peut la modifier.');
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur', '/compte_entreprise']);
    await expect(app.byTestId('compte.nom.input')).toHaveValue('Boulangerie volée');
    await expect(app.byTestId('compte.submit')).toBeVisible();
    // The form stays open after the refusal, so it is closed by hand to get back to the profile's
    // menu.
    await app.byTestId('compte.header.back').click();

    await menu(app, 3);
    // All the fields get acceptable values, so that ownership is the only reason left to refuse
    // the branch.
    await app.byTestId('succursale.nom.input').fill('Fausse succursale');
    await app.byTestId('succursale.localisation.input').fill('Douala');
    await app.byTestId('succursale.email.input').fill('faux@exemple.cm');
    await app.byTestId('succursale.phone.input').fill('699000000');
    await app.byTestId('succursale.submit').click();
    await bannerSays(app, 'Erreur', "Seul le propriétaire de l'entreprise peut gérer ses succursales.");
    await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur', '/entreprise_succursale']);
    await expect(app.byTestId('succursale.nom.input')).toHaveValue('Fausse succursale');
    await expect(app.byTestId('succursale.submit')).toBeVisible();
    // Asked from the test process, which the page's altered route does not touch. The name is
    // unchanged and no branch was added, so neither refused save left anything behind.
    expect(await detail(app, theirs.id)).toMatchObject({ nom: 'Boulangerie du Lac', succursales: [] });
  });
});
