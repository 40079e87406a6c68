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
