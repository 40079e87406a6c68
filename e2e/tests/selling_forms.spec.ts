import { type AppPage, expect, test } from '../support/fixtures';

test.use({ seed: 'demo' });

function banner(app: AppPage) {
  return app.byTestId('snackbar.message');
}

/** A fresh plain account, signed in, on the product list. */
async function signedIn(app: AppPage, name: string): Promise<string> {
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
  const created = await fetch(`${app.server.url}/api/v1/entreprise/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await created.json()) as { results?: { id: string } };
  if (!body.results) throw new Error(`enterprise creation failed: ${created.status}`);
  return { token, entreprise: { id: body.results.id, nom } };
}

/** From the product list, the enterprise made active through "Mode entrepreneur": its profile opens. */
async function chooseEnterprise(app: AppPage, id: string): Promise<void> {
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId('drawer.entry.Mode entrepreneur').click();
  await app.byTestId(`mes_entreprises.tile.${id}`).click();
  await app.expectRoutes(['/products', '/_mes_entreprises', '/profil_entrepreneur']);
}

test.describe('the service form', () => {
  test('attaches ticked services to the active enterprise; its detail lists them', async ({ app, page }) => {
    const { token, entreprise } = await entrepreneur(app, 'Services');
    await app.launch({ token });
    await app.expectRoutes(['/products']);
    await chooseEnterprise(app, entreprise.id);
    await page.goBack();
    await page.goBack();
    await app.expectRoutes(['/products']);
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.Services').click();
    await app.expectRoutes(['/products', '/services']);
    const all = (await (await fetch(`${app.server.url}/api/v1/service/`)).json()) as {
      results: Array<{ id: string; nom: string }>;
    };
    const [first, second] = all.results;
    await app.byTestId(`service.card.${first.id}`).click({ delay: 900 });
    await app.expectRoutes(['/products', '/services', '/create_service']);

    const submit = app.byTestId('service_form.submit');
    await submit.click();
    await expect(app.byTestId('snackbar')).toHaveCount(0);
    await app.byTestId(`service_form.entry.${second.id}`).click();
    await app.byTestId(`service_form.entry.${first.id}`).click();
    await expect(app.byTestId(`service_form.entry.${first.id}`)).toHaveAttribute('aria-checked', 'true');
    await submit.click();
    await expect(app.byTestId('snackbar.title')).toHaveText('Succès');
    await expect(app.byTestId(`service_form.entry.${first.id}`)).toHaveCount(0);
    await expect(app.byTestId(`service_form.entry.${second.id}`)).toHaveCount(0);

    await page.goBack();
    await page.goBack();
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.Entreprises').click();
    await app.byTestId('entreprises.banner.search').fill(entreprise.nom);
    await app.byTestId(`entreprise.card.${entreprise.id}`).click();
    await expect(app.byTestId('detail_entreprise.services')).toContainText(first.nom);
    await expect(app.byTestId('detail_entreprise.services')).toContainText(second.nom);
  });
});

test.describe('the reference-data forms', () => {
  test('a plain account gets the refusal in words, stays signed in and keeps its text', async ({ app, page }) => {
    await signedIn(app, 'Client');
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId("drawer.entry.Secteurs d'activités").click();
    await app.expectRoutes(['/products', '/secteurs']);
    await app.byTestId('secteurs.add').click();
    await app.expectRoutes(['/products', '/secteurs', '/create_secteur_activite']);
    await expect(page.getByText("Ajouter un secteur d'activité", { exact: true })).toBeVisible();

    await app.byTestId('secteur_form.submit').click();
    await expect(banner(app)).toHaveText("Entrez le nom du secteur d'activité svp !");

    await app.byTestId('secteur_form.nom.input').fill('Aquaculture');
    await app.byTestId('secteur_form.submit').click();
    await expect(banner(app).last()).toHaveText('Seul un compte du personnel peut modifier ces données de référence.');
    await expect(app.byTestId('snackbar.title').last()).toHaveText('Erreur');
    await app.expectRoutes(['/products', '/secteurs', '/create_secteur_activite']);
    await expect(app.byTestId('secteur_form.nom.input')).toHaveValue('Aquaculture');
    await expect(app.byTestId('secteur_form.submit')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('ACCESSTOKEN'))).toBeTruthy();
  });
});
