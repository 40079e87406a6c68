/*
 * Covers how users' reports hide a product, how staff deal with them, and when the safety note
 * appears. Reports are made partly through the screens and partly by direct calls to the API,
 * while staff rights are given by an admin command run on the test server's data. What staff
 * decide is then checked from outside the review screen, in the catalogue or in the API's answer
 * for the product. The last test follows the note on one device across a reload.
 */
import { runAdminCommand } from '../../server/test/processes';
import { type AppPage, expect, test } from '../support/fixtures';
import { signIn, toLogin } from '../support/login';
import { catchOpenedLinks } from '../support/opened_links';

// new accounts' reports count at once, so that three fresh accounts can hide a product
test.use({ seed: 'demo', serverEnv: { REPORTER_MIN_AGE_HOURS: '0' } });

const PASSWORD = 'MotDePasse2026!';

/**
 * Just the part of the categories answer that these tests read: each category carries a first page
 * of its products.
 */
interface CategoryPage {
  results: Array<{ produits: { results: Array<{ id: string; nom: string }> } }>;
}

/**
 * Asks the API rather than the screen, so the id is known before the app is launched. An empty
 * catalogue fails here with a clear message instead of later on a missing card.
 */
async function firstProduit(app: AppPage): Promise<{ id: string; nom: string }> {
  const page = (await (await fetch(`${app.server.url}/api/v1/categories/`)).json()) as CategoryPage;
  const produit = page.results[0]?.produits.results[0];
  if (!produit) throw new Error('le catalogue de démonstration est vide');
  return produit;
}

/**
 * Appends up to six digits of the clock in milliseconds, so accounts with the same base name made
 * one after the other get different names.
 */
const unique = (name: string) => `${name}${Date.now() % 1_000_000}`;

/** A fresh account opens the catalogue, then the product, and reports it for a scam. */
async function reportAsNewAccount(app: AppPage, id: string): Promise<string> {
  const token = await app.signUp(unique('Temoin'));
  // Forgets what the previous account left on the device. On the first call no page of the app is
  // open yet and the browser may refuse access to localStorage, hence the ignored failure. The
  // launch that follows loads the app afresh with the new token.
  await app.page.evaluate(() => window.localStorage.clear()).catch(() => undefined);
  await app.launch({ token });
  await app.expectRoutes(['/products']);
  await app.byTestId(`card.${id}`).click();
  await app.expectRoutes(['/products', '/details_produit']);
  await app.byTestId('detail.report').click();
  await app.byTestId('detail.report.sheet.motif.arnaque').click();
  await app.byTestId('detail.report.sheet.submit').click();
  const answer = app.byTestId('detail.report.sheet.answer');
  await expect(answer).toBeVisible();
  // Read while the sheet is still open, since the next tap closes it. The caller checks the
  // wording.
  const text = (await answer.textContent()) ?? '';
  await app.byTestId('detail.report.sheet.done').click();
  return text;
}

test.describe('reports and staff review', () => {
  test('three new accounts report a product and it leaves the catalogue; staff restore it from the review screen', async ({
    app,
    page,
    server,
  }) => {
    // Chosen before any report, while the product is still in the catalogue. The same id is
    // followed through to the end of the test.
    const produit = await firstProduit(app);

    const thanks = await reportAsNewAccount(app, produit.id);
    expect(thanks).toContain('Merci pour votre signalement');
    // the same account again: it hears that the report was received already
    await app.byTestId('detail.report').click();
    await app.byTestId('detail.report.sheet.motif.doublon').click();
    await app.byTestId('detail.report.sheet.submit').click();
    await expect(app.byTestId('detail.report.sheet.answer')).toContainText('déjà reçu');
    await app.byTestId('detail.report.sheet.done').click();

    // With the first account these make three different reporters. The repeated report above adds
    // nothing, which is why the review screen shows "3 signalements" after four submissions.
    await reportAsNewAccount(app, produit.id);
    await reportAsNewAccount(app, produit.id);

    await app.launch();
    await app.expectRoutes(['/products']);
    // Some card must be visible first; a count of zero would also hold while the catalogue is
    // still loading.
    await expect(page.getByTestId(/^card\./).first()).toBeVisible();
    await expect(app.byTestId(`card.${produit.id}`)).toHaveCount(0);

    // a staff account signs in through the login screen and opens the review from the drawer
    const moderatrice = unique('Moderatrice');
    await app.signUp(moderatrice, PASSWORD);
    // The account has to exist before it can be made staff, and `DATA_DIR` points the command at
    // the data of the server this test runs against.
    await runAdminCommand(['staff', moderatrice], { DATA_DIR: server.dataDir, DATABASE_URL: '' });
    // Drops the last reporter's session so that the login screen is reached signed out.
    await page.evaluate(() => window.localStorage.clear());
    await toLogin(app);
    await signIn(app, moderatrice, PASSWORD);
    await app.expectRoutes(['/products']);
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.moderation').click();
    await app.expectRoutes(['/products', '/moderation']);
    const item = app.byTestId(`moderation.item.produit.${produit.id}`);
    await expect(item).toContainText('3 signalements');
    await expect(item).toContainText('masqué');
    await expect(item).toContainText('Arnaque ou fraude');
    // Restoring settles the reports too: the item leaves the list, while the journal keeps both
    // the hiding and the restoring.
    await app.byTestId(`moderation.item.produit.${produit.id}.restore`).click();
    await expect(item).toHaveCount(0);
    await expect(app.byTestId('snackbar.title').last()).toHaveText('Succès');
    await app.byTestId('moderation.tab.journal').click();
    await expect(app.byTestId('moderation.journal')).toContainText('Rétabli');
    await expect(app.byTestId('moderation.journal')).toContainText('Masqué par les signalements');

    // A new launch loads the catalogue again, which shows that the product is back for everyone
    // and not just on the review screen.
    await app.launch();
    await app.expectRoutes(['/products']);
    await expect(app.byTestId(`card.${produit.id}`)).toBeVisible();

    // staff mark the product's enterprise as verified from its page: the badge shows there and on the product
    await app.byTestId(`card.${produit.id}`).click();
    // The absence of the badge is checked on both screens first, so its later presence can only
    // come from the tap on "verify".
    await expect(app.byTestId('detail.verifiee')).toHaveCount(0);
    // The pattern is anchored at both ends so that it matches a card itself, such as
    // `entreprise.card.12`, and not an element inside it whose id goes on after the number.
    await page
      .getByTestId(/^entreprise\.card\.\d+$/)
      .first()
      .click();
    await app.expectRoutes(['/products', '/details_produit', '/details_entreprise']);
    await expect(app.byTestId('detail_entreprise.verifiee')).toHaveCount(0);
    await app.byTestId('detail_entreprise.verify').click();
    await expect(app.byTestId('detail_entreprise.verifiee')).toBeVisible();
    // Opens the product from a fresh load, since the page visited earlier was drawn before the
    // enterprise was verified.
    await app.launch();
    await app.byTestId(`card.${produit.id}`).click();
    await expect(app.byTestId('detail.verifiee')).toBeVisible();
  });

  test("staff are asked before a removal, open a reported comment's product, and undo a hiding from the journal", async ({
    app,
    page,
    server,
  }) => {
    const catalogue = (await (await fetch(`${server.url}/api/v1/categories/`)).json()) as CategoryPage;
    // Takes the second and third products of the first category and leaves alone the first, which
    // `firstProduit` returns. With fewer than three products `hidden` is undefined and the test
    // stops at the next line.
    const [commented, hidden] = catalogue.results[0]?.produits.results.slice(1, 3) ?? [];
    if (!commented || !hidden) throw new Error('le catalogue de démonstration est trop petit');
    // Posts as the owner of `token` without going through the screens, which keeps the preparation
    // short: six accounts take part before the app is first opened.
    const api = (token: string, url: string, payload: object) =>
      fetch(`${server.url}/api/v1${url}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(payload),
      });
    const author = await app.signUp(unique('Bavard'));
    const comment = (await (
      await api(author, `/commentaires/${commented.id}/produit`, { contenu: 'Visitez mon site douteux' })
    ).json()) as { id: string };
    // One report is enough to put the comment on the review list. It comes from a different
    // account than the comment's author.
    await api(await app.signUp(unique('Lecteur')), '/signalements/', {
      cible: 'commentaire',
      id: comment.id,
      motif: 'arnaque',
    });
    // Three accounts, one report each, bring the product to the point where it is hidden. The
    // status is checked every time because a refused report would leave it visible and make the
    // next check misleading.
    for (const name of ['Voix', 'Echo', 'Rumeur']) {
      const reported = await api(await app.signUp(unique(name)), '/signalements/', {
        cible: 'produit',
        id: hidden.id,
        motif: 'fausses',
      });
      expect(reported.status).toBe(201);
    }
    // A hidden product answers 404 to the public. The same request must give 200 once the hiding
    // is undone.
    expect((await fetch(`${server.url}/api/v1/produit/${hidden.id}/`)).status).toBe(404);

    const gardien = unique('Gardien');
    await app.signUp(gardien, PASSWORD);
    await runAdminCommand(['staff', gardien], { DATA_DIR: server.dataDir, DATABASE_URL: '' });
    // localStorage belongs to the app's address, so a page of the app has to be open before it can
    // be cleared; this test has opened none so far.
    await app.launch();
    await page.evaluate(() => window.localStorage.clear());
    await toLogin(app);
    await signIn(app, gardien, PASSWORD);
    await app.expectRoutes(['/products']);
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.moderation').click();
    await app.expectRoutes(['/products', '/moderation']);

    // the comment opens the product it was written under
    const reportedComment = app.byTestId(`moderation.item.commentaire.${comment.id}`);
    await expect(reportedComment).toContainText('Visitez mon site douteux');
    await app.byTestId(`moderation.item.commentaire.${comment.id}.open`).click();
    await app.expectRoutes(['/products', '/moderation', '/details_produit']);
    // The name tells the two products apart: it must be the one that carries the comment, not the
    // hidden one.
    await expect(app.byTestId('detail.name')).toHaveText(commented.nom);
    await page.goBack();
    await app.expectRoutes(['/products', '/moderation']);

    // "Retirer" asks first; "Annuler" leaves the record as it was
    const item = app.byTestId(`moderation.item.produit.${hidden.id}`);
    await expect(item).toContainText('masqué');
    await app.byTestId(`moderation.item.produit.${hidden.id}.remove`).click();
    await expect(app.byTestId('moderation.remove.sheet.question')).toContainText(
      `Retirer le produit «\u00a0${hidden.nom}\u00a0»`,
    );
    await app.byTestId('moderation.remove.sheet.cancel').click();
    // Waits for the sheet to be gone before looking at the item again, which must still be listed.
    await expect(app.byTestId('moderation.remove.sheet')).toHaveCount(0);
    await expect(item).toBeVisible();

    // the journal undoes the hiding
    await app.byTestId('moderation.tab.journal').click();
    // Matches the undo buttons by their numbered ids. Exactly one is expected, because the hiding
    // is the only decision so far.
    const undo = page.getByTestId(/^moderation\.journal\.\d+\.undo$/);
    await expect(undo).toHaveCount(1);
    await undo.click();
    await expect(app.byTestId('snackbar.title').last()).toHaveText('Succès');
    // The restoring is itself written to the journal, but offers no undo button.
    await expect(undo).toHaveCount(0);
    await expect(app.byTestId('moderation.journal')).toContainText('Rétabli');
    expect((await fetch(`${server.url}/api/v1/produit/${hidden.id}/`)).status).toBe(200);
    await app.byTestId('moderation.tab.signales').click();
    await expect(item).toHaveCount(0);
  });

  test('a plain account has no review entry in its drawer', async ({ app }) => {
    await app.launch({ token: await app.signUp(unique('Client')) });
    await app.expectRoutes(['/products']);
    await app.byTestId('produits.banner.icon').click();
    // The contacts entry shows that the drawer is open and drawn. Without this wait, the missing
    // review entry would prove nothing.
    await expect(app.byTestId('drawer.entry.contacts')).toBeVisible();
    await expect(app.byTestId('drawer.entry.moderation')).toHaveCount(0);
  });
});

test.describe('the safety note', () => {
  test('comes before the first WhatsApp hand-off of the device, not the second, and again from "Aide et contact"', async ({
    app,
    page,
  }) => {
    // Set up before the launch so that links are caught from the first page load. The returned
    // function reads the links opened so far.
    const links = await catchOpenedLinks(page);
    const produit = await firstProduit(app);
    await app.launch({ token: await app.signUp(unique('Acheteur')) });
    await app.expectRoutes(['/products']);

    await app.byTestId(`card.${produit.id}.whatsapp`).click();
    await expect(app.byTestId('safety_note.text')).toHaveText(
      'Ne payez jamais à l’avance sans avoir vu le produit. Préférez un lieu public pour la remise.',
    );
    // Read once, without polling: while the note is on screen, nothing may have been opened yet.
    expect(await links()).toHaveLength(0);
    await app.byTestId('safety_note.ok').click();
    await expect.poll(links).toHaveLength(1);
    await expect(app.byTestId('safety_note')).toHaveCount(0);

    // the second hand-off goes straight to WhatsApp, after a reload too
    await app.launch();
    await app.expectRoutes(['/products']);
    await app.byTestId(`card.${produit.id}.whatsapp`).click();
    // One and not two, because the list of caught links starts anew with each page load.
    await expect.poll(links).toHaveLength(1);
    await expect(app.byTestId('safety_note')).toHaveCount(0);

    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.contacts').click();
    await app.byTestId('contacts.safety').click();
    await expect(app.byTestId('safety_note.text')).toBeVisible();
    await app.byTestId('safety_note.ok').click();
    await expect(app.byTestId('safety_note')).toHaveCount(0);
    // Still the single link from the tap above: reading the note from "Aide et contact" hands
    // nothing over to WhatsApp.
    expect(await links()).toHaveLength(1);
  });
});
