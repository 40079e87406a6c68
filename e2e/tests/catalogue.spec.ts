/*
 * Drives the product list, a product's detail and its comments in a browser, on the demo data.
 * signedIn starts each test with an account of its own and returns its token; where a test needs
 * to know what should appear, it reads the same records from the back end, through searchPage or a
 * plain fetch, and compares them with the screen. Lists load and draw their rows as they scroll,
 * so those checks scroll and look again until they hold.
 */
import { type Locator } from '@playwright/test';

import { priceLabel } from '@talemko/rules/price_label';
import { type AppPage, expect, test } from '../support/fixtures';
import { pullDown } from '../support/gestures';
import { catchOpenedLinks } from '../support/opened_links';

test.use({ seed: 'demo' });

/**
 * Two levels of paging: the outer `next` leads to further categories, the one inside `produits` to
 * further products of a single category. Either is null when nothing follows.
 */
interface CategoryPage {
  next: string | null;
  results: Array<{
    nom: string;
    produits: { count: number; next: string | null; results: Array<{ id: string; nom: string }> };
  }>;
}

/** The demo catalogue as the back end pages it, read directly for the expectations. */
async function searchPage(app: AppPage, token: string, search: string, address?: string): Promise<CategoryPage> {
  // A further page needs both parts: its address says which page, while the search itself travels
  // in the body and has to be sent again.
  const answer = await fetch(address ?? `${app.server.url}/api/v1/categories/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ search }),
  });
  return (await answer.json()) as CategoryPage;
}

// as the app shows a record's text: as typed, a lower-case first letter raised
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Scrolls a list to its end, as a user's finger or wheel would, so that its scroll event fires. */
async function scrollToEnd(list: Locator, axis: 'vertical' | 'horizontal'): Promise<void> {
  // The callback runs in the browser and cannot see `axis`, hence the boolean passed beside it.
  // The offset asked for is larger than possible and the browser stops at the end: a 2000 px row
  // in a 390 px box stops at 1610. At the end already, the same assignment moves nothing, so it
  // acts again only once the list has grown.
  await list.evaluate((element, horizontal) => {
    if (horizontal) element.scrollLeft = element.scrollWidth;
    else element.scrollTop = element.scrollHeight;
  }, axis === 'horizontal');
}

async function signedIn(app: AppPage, name: string): Promise<string> {
  // The suffix is the clock's last six digits in milliseconds (1700000123456 gives 123456), which
  // keeps names apart when a test runs again on the same server. Leading zeros drop out, and the
  // values come round again after 1000 seconds.
  const token = await app.signUp(`${name}${Date.now() % 1_000_000}`);
  await app.launch({ token });
  await app.expectRoutes(['/products']);
  return token;
}

test.describe('the product catalogue', () => {
  test("browses the categories, loads further categories and a row's further products", async ({ app, page }) => {
    const token = await signedIn(app, 'Client');
    const first = await searchPage(app, token, '');
    // The back end's first category is expected as the list's row 0, which the test ids below rely
    // on.
    const [alimentation] = first.results;
    await expect(page.getByText(`${capitalised(alimentation.nom)} (${alimentation.produits.count})`)).toBeVisible();
    await expect(app.byTestId(`card.${alimentation.produits.results[0].id}`)).toBeVisible();

    // The row's right end: a progress box, then the row's further products after the wait.
    const row = app.byTestId('produits.row.0.products');
    await scrollToEnd(row, 'horizontal');
    await expect(app.byTestId('produits.row.0.products.more')).toBeVisible();
    // Reads the page the row itself is about to load, with a GET and no search body, to learn
    // which cards must appear.
    const further = await fetch(alimentation.produits.next ?? '', { headers: { Authorization: `Bearer ${token}` } });
    const furtherIds = ((await further.json()) as { results: Array<{ id: string }> }).results.map((p) => p.id);
    // Each try scrolls again because the cards that arrive push the end further right. The short
    // inner timeout leaves room for many tries within the ten seconds.
    await expect(async () => {
      await scrollToEnd(row, 'horizontal');
      // At the row's end only the last cards are drawn: the further page's last one among them.
      await expect(app.byTestId(`card.${furtherIds[furtherIds.length - 1]}`)).toBeAttached({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await expect(app.byTestId('produits.row.0.products.more')).toHaveCount(0);

    // The bottom of the list: further categories after the wait, from the page's "next".
    expect(first.next).toBeTruthy();
    // The search is empty here too, as `next` continues the list that an empty search began.
    const second = await searchPage(app, token, '', first.next ?? undefined);
    // The page's last category, which can only be drawn once the list has grown by the whole page
    // and been scrolled to its new end.
    const later = second.results[second.results.length - 1];
    const list = app.byTestId('produits.list');
    await expect(async () => {
      await scrollToEnd(list, 'vertical');
      await expect(page.getByText(`${capitalised(later.nom)} (${later.produits.count})`)).toBeAttached({
        timeout: 1000,
      });
    }).toPass({ timeout: 15_000 });
    // The list draws only the rows near the screen; none of those drawn is there twice.
    const titles = await page.getByRole('heading').allTextContents();
    // Without this the next check could pass on nothing: a single title, or none, is unique by
    // itself.
    expect(titles.length).toBeGreaterThan(1);
    expect(new Set(titles).size).toBe(titles.length);
  });

  test('searching "cafe" shows the coffee products, each category once', async ({ app, page }) => {
    await signedIn(app, 'Chercheur');
    await expect(page.locator('[data-testid^="card."]').first()).toBeVisible();
    // Typed key by key, as a user does, so the field changes four times and passes through "c",
    // "ca" and "caf"; fill would set it in one go.
    await app.byTestId('produits.banner.search').pressSequentially('cafe', { delay: 30 });
    await expect(page.getByText(/^Café/).first()).toBeVisible();
    const titles = await page.getByRole('heading').allTextContents();
    expect(new Set(titles).size).toBe(titles.length);
    // Titles read "name (count)", so the category with its full count of 22 must have left the
    // screen.
    await expect(page.getByText('Alimentation (22)')).toHaveCount(0);
  });

  test('a search finds words in any order, in the plural and with a wrong letter, and says what found nothing', async ({
    app,
    page,
  }) => {
    await signedIn(app, 'Chercheuse');
    await expect(page.locator('[data-testid^="card."]').first()).toBeVisible();
    const field = app.byTestId('produits.banner.search');
    // Two ways to miss the exact name: words swapped and in the plural, then a doubled letter in
    // place of the right one.
    for (const typed of ['moulu cafés', 'caffé moulu']) {
      // the results shown must be this search's own, not those of the search before it
      const answered = page.waitForResponse(
        (response) =>
          response.url().endsWith('/categories/search') && response.request().postDataJSON()?.search === typed,
      );
      // The wait above is set up before this line, or a quick answer could come and go unseen. It
      // compares the search in the request's body because every search goes to the same address.
      await field.fill(typed);
      expect(await (await answered).text(), typed).toMatch(/"nom":"Café moulu/);
      await expect(page.getByText(/^Café moulu/).first()).toBeVisible();
    }
    // One word that matches and one that does not: the list stays empty, yet there is something to
    // suggest.
    await field.fill('cafés xylophone');
    await expect(app.byTestId('produits.list.empty')).toHaveText(/^Aucun produit pour « cafés xylophone »\.$/);
    await expect(app.byTestId('produits.list.suggestion')).toHaveText(/^Essayer « .+ »$/);
    await page.getByRole('button', { name: 'Effacer la recherche' }).click();
    await expect(field).toHaveValue('');
    await expect(page.locator('[data-testid^="card."]').first()).toBeVisible();
  });

  test('pulling down at the top of the list loads it again (web)', async ({ app, page }) => {
    await signedIn(app, 'Tireur');
    await expect(page.locator('[data-testid^="card."]').first()).toBeVisible();
    // Listening starts before the gesture, and after the first cards are shown, so the request of
    // the first load is not taken for the reload.
    const reload = page.waitForRequest((r) => r.url().endsWith('/api/v1/categories/search') && r.method() === 'POST');
    await pullDown(page, 250, 160);
    await reload;
    await expect(page.locator('[data-testid^="card."]').first()).toBeVisible();
  });

  test('a product: like and unlike, comment on top, its comments screen', async ({ app, page }) => {
    await signedIn(app, 'Avis');
    const card = page.locator('[data-testid^="card."][data-testid$=".likes"]').first();
    await expect(card).toBeVisible();
    await page.locator('[data-testid^="card."]').first().click();
    await app.expectRoutes(['/products', '/details_produit']);
    const likes = app.byTestId('detail.likes');
    await expect(likes).toBeVisible();
    // The demo data's own count is the starting point, so the checks are relative: from 4, the
    // like must give 5 and the second tap 4 again.
    const before = Number(await likes.textContent());
    // the thumb tells a like of one's own from none
    const like = app.byTestId('detail.like');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await like.click();
    await expect(likes).toHaveText(String(before + 1));
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveAccessibleName('Vous aimez : ne plus aimer');
    await like.click();
    await expect(likes).toHaveText(String(before));
    await expect(like).toHaveAttribute('aria-pressed', 'false');

    await app.byTestId('detail.comments').click();
    await app.expectRoutes(['/products', '/details_produit', '/commentaire_produit']);
    await expect(page.getByText('Ajouter un commentaire')).toBeVisible();
    // Sent while the field is still empty, to get the refusal before a real comment is typed.
    await app.byTestId('comments.send').click();
    await expect(page.getByText('Commentaire trop court !')).toBeVisible();
    await app.byTestId('comments.input').fill('  TRÈS BON PRODUIT  ');
    await app.byTestId('comments.send').click();
    const top = app.byTestId('comments.item.0');
    await expect(top).toContainText('Moi...');
    await expect(top).toContainText('TRÈS BON PRODUIT');
    // One's own comment offers its removal, not a report.
    await expect(app.byTestId('comments.item.0.remove')).toBeVisible();
    // An absence holds at once on a screen not yet drawn; the visible removal button just above
    // proves that the comment is there.
    await expect(app.byTestId('comments.item.0.report')).toHaveCount(0);

    // The product's own list holds the comment too, once the detail is refreshed.
    await app.byTestId('comments.appbar.back').click();
    await app.expectRoutes(['/products', '/details_produit']);
    await pullDown(page, 300, 160);
    await expect(app.byTestId('detail.comment.0')).toContainText('TRÈS BON PRODUIT');
    // there too one's own comment offers "Supprimer", not "Signaler", and leaves once removed
    await expect(app.byTestId('detail.comment.0.report')).toHaveCount(0);
    // The button only asks; the comment goes once the confirmation is tapped.
    await app.byTestId('detail.comment.0.remove').click();
    await app.byTestId('detail.comment.removal.confirm').click();
    // More than one banner may be on the screen, and a locator matching several elements would
    // fail the check without first().
    await expect(app.byTestId('snackbar.title').first()).toHaveText('Succès');
    // one palette: the bar of a detail and a confirmation are in the brand blue, as the drawer's header
    const background = (testId: string) =>
      app
        .byTestId(testId)
        .first()
        .evaluate((node) => getComputedStyle(node).backgroundColor);
    // Written as getComputedStyle returns colours, in rgb() form; a hexadecimal value would never
    // be equal.
    const brand = 'rgb(45, 49, 146)';
    expect(await background('detail.appbar')).toBe(brand);
    expect(await background('snackbar')).toBe(brand);
    await expect(page.getByText('TRÈS BON PRODUIT')).toHaveCount(0);
  });

  test("a like given on a product's detail shows on its card once back in the list", async ({ app, page }) => {
    await signedIn(app, 'Retour');
    const count = page.locator('[data-testid^="card."][data-testid$=".likes"]').first();
    await expect(count).toBeVisible();
    // The test id has the form card.<id>.likes, so "card.42.likes" gives "42". This holds as long
    // as an id contains no dot.
    const id = (await count.getAttribute('data-testid'))?.split('.')[1];
    const before = Number(await count.textContent());
    await app.byTestId(`card.${id}`).click();
    await app.expectRoutes(['/products', '/details_produit']);
    // List and detail must agree before the like, or the comparison after the return would prove
    // nothing.
    await expect(app.byTestId('detail.likes')).toHaveText(String(before));
    await app.byTestId('detail.like').click();
    await expect(app.byTestId('detail.likes')).toHaveText(String(before + 1));

    await app.byTestId('detail.appbar.back').click();
    await app.expectRoutes(['/products']);
    // Nothing reloads the page in between: the way back alone must bring the new count to the
    // card.
    await expect(app.byTestId(`card.${id}.likes`)).toHaveText(String(before + 1));
    await expect(app.byTestId(`card.${id}.like`)).toHaveAttribute('aria-pressed', 'true');
  });

  test('WhatsApp opens the conversation of the first enterprise with the product message', async ({ app, page }) => {
    // Has to come before signedIn, which launches the app: an init script takes effect only on
    // pages loaded after it is added.
    const links = await catchOpenedLinks(page);
    const token = await signedIn(app, 'Acheteur');
    const [first] = (await searchPage(app, token, '')).results;
    const produit = first.produits.results[0];
    const detail = (await (await fetch(`${app.server.url}/api/v1/produit/${produit.id}/`)).json()) as {
      results: { nom: string; prix: number; entreprises: Array<{ telephone: string }> };
    };
    await app.byTestId(`card.${produit.id}.whatsapp`).click();
    // the first hand-off of the device waits for the safety note
    await app.byTestId('safety_note.ok').click();
    // The link is recorded only after the note is closed, perhaps not at once, hence the poll;
    // exactly one is expected.
    await expect.poll(links).toHaveLength(1);
    const link = new URL((await links())[0]);
    expect(`${link.origin}${link.pathname}`).toBe('https://api.whatsapp.com/send');
    // Only the digits are kept: "+12 34-56" becomes "123456".
    expect(link.searchParams.get('phone')).toBe(detail.results.entreprises[0].telephone.replace(/\D/g, ''));
    expect(link.searchParams.get('text')).toBe(
      'Bonjour M./Mme\nJe vous contacte depuis la plateforme mobile TALEMKO\n\n' +
        `J'éprouve un intérêt particulier pour le produit\u00a0: ${detail.results.nom} trouvé sur la plateforme\n\n` +
        `Prix\u202f: ${priceLabel(detail.results.prix)}\n${app.server.url}/p/${produit.id}`,
    );
    // The app itself stayed on the list: the address must end in the port and a slash, which
    // "/p/42" after the port would not.
    await expect(page).toHaveURL(/:\d+\/$/);
  });
});
