import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { type AppPage, expect, test } from '../support/fixtures';
import { signIn, toLogin } from '../support/login';

/**
 * Has to match the password app.signUp gives its accounts: Bouba is created by signUp and later
 * signed in with this one.
 */
const PASSWORD = 'MotDePasse2026!';

/** How long a banner takes to slide in or out; it stays three seconds from the start of its slide in. */
const SLIDE_MS = 1000;

/**
 * Gives a locator, not an element, so each assertion looks the banner up again and can wait for
 * one that has yet to appear. The text checks expect a single match, so two banners at once would
 * not pass.
 */
function banner(app: AppPage) {
  return app.byTestId('snackbar.message');
}

/** The one-time password of the latest mail in the server's outbox. */
function mailedCode(dataDir: string): string | undefined {
  const outbox = path.join(dataDir, 'outbox');
  let files: string[];
  try {
    files = readdirSync(outbox)
      .filter((name) => name.endsWith('.eml'))
      .sort();
  } catch {
    return undefined;
  }
  const last = files.at(-1);
  if (!last) return undefined;
  // Quoted-printable soft line breaks may cut the line that holds the code, whose "TALEMKO :" holds
  // a narrow no-break space written as its UTF-8 bytes.
  const written = readFileSync(path.join(outbox, last), 'utf8')
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
  const text = Buffer.from(written, 'latin1').toString('utf8');
  return /TALEMKO\u202f: ([A-Za-z0-9]{10})/.exec(text)?.[1];
}

test.describe('accounts', () => {
  test('registration signs the new account in and leads back to the product list', async ({ app, page }) => {
    await toLogin(app);
    await app.byTestId('connexion.register').click();
    await app.expectRoutes(['/products', '/connexion', '/inscription']);
    await app.byTestId('inscription.name.input').fill('Amina');
    await app.byTestId('inscription.email.input').fill('amina@exemple.cm');
    await app.byTestId('inscription.password.input').fill('court');
    await app.byTestId('inscription.submit').click();
    await expect(banner(app)).toHaveText('Votre mot de passe doit contenir au moins 8 caractères !');

    await app.byTestId('inscription.password.input').fill(PASSWORD);
    await app.byTestId('inscription.submit').click();
    await expect(page.getByText('Compte créé avec succès', { exact: true })).toBeVisible({ timeout: 15_000 });
    await app.expectRoutes(['/products']);
    expect(await page.evaluate(() => window.localStorage.getItem('ACCESSTOKEN'))).toBeTruthy();
  });

  test('the checks of the login screen come first, and their banner can be swiped away', async ({ app, page }) => {
    await toLogin(app);
    await app.byTestId('connexion.username.input').fill('   ');
    await app.byTestId('connexion.submit').click();
    await expect(banner(app)).toHaveText("Veuillez entrer votre nom d'utilisateur svp");
    await app.byTestId('connexion.username.input').fill('Jean');
    // The first banner goes by itself, so that the next one is shown from its start.
    await expect(app.byTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });
    // From here the page's timers move only when the test moves its clock on: the banner's own
    // time, three seconds from its start, cannot run out unless the clock is moved that far.
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
    await app.byTestId('connexion.submit').click();
    await page.clock.runFor(SLIDE_MS);
    await expect(banner(app)).toHaveText('Veuillez entrer votre mot de passe svp');
    await expect(app.byTestId('snackbar.title')).toHaveText('Erreur');
    // Once it has slid in, the whole banner is on the screen (offsets are fractional on the web).
    await expect(app.byTestId('snackbar')).toBeInViewport({ ratio: 0.99 });
    const box = (await app.byTestId('snackbar').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.clock.runFor(16);
      await page.mouse.move(box.x + 100 + step * 20, box.y + box.height / 2);
    }
    await page.mouse.up();
    // The slide out, and no more: the clock stays short of the banner's own time.
    await page.clock.runFor(SLIDE_MS);
    await expect(app.byTestId('snackbar')).toHaveCount(0);
  });

  test("a wrong password says the server's words, keeps the name typed and clears only the password", async ({
    app,
    page,
  }) => {
    await app.signUp('Bouba');
    await toLogin(app);
    for (let i = 0; i < 3; i += 1) await app.byTestId('connexion.submit').click();
    await expect(banner(app)).toHaveText("Veuillez entrer votre nom d'utilisateur svp");
    await signIn(app, ' Bouba ', 'PasLeBonMotDePasse1');
    await expect(banner(app)).toHaveText("Nom d'utilisateur ou mot de passe incorrect.");
    await app.expectRoutes(['/products', '/connexion']);
    await expect(app.byTestId('connexion.username.input')).toHaveValue(' Bouba ');
    await expect(app.byTestId('connexion.password.input')).toHaveValue('');
    await expect(app.byTestId('connexion.submit')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('ACCESSTOKEN'))).toBeNull();
    await app.byTestId('connexion.password.input').fill(PASSWORD);
    await app.byTestId('connexion.submit').click();
    await app.expectRoutes(['/products']);
    // the banners of the login screen leave with it: the product list shows none
    await expect(app.byTestId('snackbar')).toHaveCount(0);
  });

  test('password recovery: the mailed one-time password, a new password, then sign-in with it', async ({
    app,
    page,
  }) => {
    await app.signUp('Chantal');
    await toLogin(app);
    await app.byTestId('connexion.forgot').click();
    await app.expectRoutes(['/products', '/connexion', '/forgot_password']);

    await app.byTestId('forgot.email.input').fill('chantal@');
    await app.byTestId('forgot.submit').click();
    await expect(banner(app)).toHaveText("Veuillez entrer l'adresse e-mail de votre compte svp");

    await app.byTestId('forgot.email.input').fill(' chantal@exemple.cm ');
    await app.byTestId('forgot.submit').click();
    await expect(app.byTestId('forgot.received.input')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Changer', { exact: true })).toBeVisible();
    await expect.poll(() => mailedCode(app.server.dataDir), { timeout: 15_000 }).toMatch(/^[A-Za-z0-9]{10}$/);
    const code = mailedCode(app.server.dataDir)!;

    const nouveau = 'NouveauSecret2026!';
    await app.byTestId('forgot.received.input').fill(code);
    await app.byTestId('forgot.new.input').fill(nouveau);
    await app.byTestId('forgot.confirm.input').fill('Autre2026!');
    await app.byTestId('forgot.submit').click();
    await expect(page.getByText('Les mots de passe ne doivent pas être différents !')).toBeVisible({ timeout: 15_000 });

    await app.byTestId('forgot.confirm.input').fill(` ${nouveau} `);
    await app.byTestId('forgot.submit').click();
    await app.expectRoutes(['/products', '/connexion', '/connexion']);
    await signIn(app, 'Chantal', nouveau);
    await app.expectRoutes(['/products']);
  });
});
