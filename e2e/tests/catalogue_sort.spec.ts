/*
 * Checks how shoppers sort, filter, page through and look closely at products, and how staff teach
 * the search a synonym, all on the demo data. Expected orders and counts come from the server
 * through read, without a token, and are compared with what cardIds and cardPrices take from the
 * screen; query reads the choices kept in the page's address. The photo tests play touch paths,
 * wheel moves and a synthesized pinch, then measure the photo's box. Screens update after the
 * action that changes them, so many checks poll until the expected state appears.
 */
import { type Locator, type Page } from '@playwright/test';

import { runAdminCommand } from '../../server/test/processes';
import { type AppPage, expect, test } from '../support/fixtures';
import { pinchPath, slidePath, touchPath } from '../support/gestures';
import { signIn, toLogin } from '../support/login';

test.use({ seed: 'demo' });

interface ProduitJson {
  id: string;
  nom: string;
  prix: number;
  images: string[];
}
/**
 * `count` is the total for the request and `results` one page of it, so the two differ whenever
 * `next` is not null.
 */
interface ProduitPage {
  count: number;
  next: string | null;
  results: ProduitJson[];
}
interface CategoriePage {
  results: Array<{ id: string; nom: string; produits: ProduitPage }>;
}

/**
 * A body makes the call a POST, none a GET. T is taken on trust: the answer's shape is not
 * checked.
 */
async function read<T>(app: AppPage, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${app.server.url}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as T;
}

/** The ids of the product cards shown in `within`, in the order of the page. */
async function cardIds(within: Locator): Promise<string[]> {
  // Counting the ".name" elements gives one entry for each card, though a card has several test
  // ids. The id is the middle part: "card.42.name" gives "42".
  return within
    .locator('[data-testid^="card."][data-testid$=".name"]')
    .evaluateAll((names) => names.map((n) => (n.getAttribute('data-testid') ?? '').split('.')[1] ?? ''));
}

/** The prices the cards of `within` show, in francs, in the order of the page. */
async function cardPrices(within: Locator): Promise<number[]> {
  const texts = await within.locator('[data-testid^="card."][data-testid$=".price"]').allTextContents();
  // What follows the "·" is cut off first, so that digits in it do not join the price; then all
  // but digits go. "1 500 F · lot de 3" gives 1500, where the whole text would give 15003.
  return texts.map((text) => Number((text.split('·')[0] ?? '').replace(/\D/g, '')));
}

/**
 * Reads the address afresh on each call, as the app changes it while the test runs.
 */
const query = (page: Page) => new URL(page.url()).searchParams;

test.describe("a category's products, sorted and filtered", () => {
  test('a shopper opens "Voir tout", sorts by price, keeps to his town, and the address keeps his choices', async ({
    app,
    page,
  }) => {
    await app.launch();
    await app.expectRoutes(['/products']);
    const catalogue = await read<CategoriePage>(app, '/categories/search', { search: '' });
    const [first] = catalogue.results;
    await app.byTestId('produits.row.0.seeAll').click();
    await app.expectRoutes(['/products', '/categorie_produits']);
    expect(new URL(page.url()).pathname).toBe(`/categories/${first.id}`);
    const grid = app.byTestId('categorie.grid');
    await expect(grid.locator('[data-testid$=".name"]').first()).toBeVisible();

    await app.byTestId('categorie.filters.toggle').click();
    await app.byTestId('categorie.filters.tri.prix_asc').click();
    // The page number is part of the path here, while the sort is a query parameter.
    const sorted = await read<ProduitPage>(app, `/produit/pagine/${first.id}/prod_page=1?tri=prix_asc`);
    // Polled, since the grid shows the unsorted cards until the sorted answer arrives. The prices
    // below can then be read once.
    await expect.poll(() => cardIds(grid)).toEqual(sorted.results.map((p) => p.id));
    const prices = await cardPrices(grid);
    // sort works in place, so a copy is sorted; without it the list would be compared with itself
    // and always match.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(query(page).get('tri')).toBe('prix_asc');
    await expect(app.byTestId('categorie.filters.chip.tri')).toHaveText(/Prix croissant/);

    // a town where the category has some of its products, not all of them
    const villes = (await read<{ results: Array<{ nom: string }> }>(app, '/villes/')).results.map((v) => v.nom);
    let ville = '';
    let inTown: ProduitPage | undefined;
    for (const nom of villes) {
      const found = await read<ProduitPage>(
        app,
        `/produit/pagine/${first.id}/prod_page=1?tri=prix_asc&ville=${encodeURIComponent(nom)}`,
      );
      // Strictly between none and all: of 22 products, a town with 0 or 22 is passed over and one
      // with 9 is taken. With all 22 the filter would change nothing and its check would prove
      // nothing.
      if (found.count > 0 && found.count < sorted.count) {
        ville = nom;
        inTown = found;
        break;
      }
    }
    expect(inTown, 'une ville qui ne tient qu’une partie de la catégorie').toBeDefined();
    await app.byTestId(`categorie.filters.ville.${ville}`).click();
    await expect.poll(() => cardIds(grid)).toEqual(inTown?.results.map((p) => p.id));
    // The bar shows the total of the filtered request, which may exceed the number of cards drawn.
    await expect(app.byTestId('categorie.appbar')).toContainText(`(${inTown?.count})`);
    expect(query(page).get('ville')).toBe(ville);

    // a reload opens the same page, sorted and filtered
    await page.reload();
    // The list is still beneath the category after the reload, so going back remains possible.
    await app.expectRoutes(['/products', '/categorie_produits']);
    await expect(app.byTestId('categorie.filters.chip.ville')).toHaveText(ville);
    await expect.poll(() => cardIds(app.byTestId('categorie.grid'))).toEqual(inTown?.results.map((p) => p.id));

    // one tap on a chip lets its filter go
    await app.byTestId('categorie.filters.chip.ville').click();
    await expect(app.byTestId('categorie.filters.chip.ville')).toHaveCount(0);
    // Dropping the town must keep the sort: the ids expected are those of the sorted list, not of
    // the category as first opened.
    await expect.poll(() => cardIds(app.byTestId('categorie.grid'))).toEqual(sorted.results.map((p) => p.id));
    expect(query(page).get('ville')).toBeNull();
  });

  test('the product list keeps to a price range from its chips, and the grid grows as one scrolls', async ({
    app,
    page,
  }) => {
    await app.launch();
    await app.expectRoutes(['/products']);
    await app.byTestId('produits.filters.toggle').click();
    await app.byTestId('produits.filters.prixMin').fill('1000');
    await app.byTestId('produits.filters.prixMax').fill('5000');
    // Both bounds are typed before they are applied together.
    await app.byTestId('produits.filters.applyPrix').click();
    await expect(app.byTestId('produits.filters.chip.prix')).toBeVisible();
    await expect.poll(() => query(page).get('prixMax')).toBe('5000');
    await expect(app.byTestId('produits.row.0')).toBeVisible();
    // Covers the cards drawn at this moment; both bounds belong to the range, so 1000 and 5000
    // themselves pass.
    for (const price of await cardPrices(app.byTestId('produits.list'))) {
      expect(price).toBeGreaterThanOrEqual(1000);
      expect(price).toBeLessThanOrEqual(5000);
    }
    await app.byTestId('produits.filters.chip.prix').click();
    await expect(app.byTestId('produits.filters.chip.prix')).toHaveCount(0);
    await expect.poll(() => query(page).get('prixMax')).toBeNull();

    // the largest category, whose page does not hold it whole
    const catalogue = await read<CategoriePage>(app, '/categories/search', { search: '' });
    // Takes the first category whose products go on past one page. Its index doubles as the row
    // number on screen, which is why the price range had to be cleared first: the list must again
    // match the unfiltered answer.
    const index = catalogue.results.findIndex((c) => c.produits.next !== null);
    // findIndex gives -1 when no category has a second page, and the scrolling below would have
    // nothing to load.
    expect(index).toBeGreaterThanOrEqual(0);
    const category = catalogue.results[index];
    await app.byTestId(`produits.row.${index}`).scrollIntoViewIfNeeded();
    await app.byTestId(`produits.row.${index}.seeAll`).click();
    const grid = app.byTestId('categorie.grid');
    await expect(grid.locator('[data-testid$=".name"]').first()).toBeVisible();
    const firstPage = (await cardIds(grid)).length;
    // Scrolls again on every try: a load makes the grid taller, so its former end is no longer the
    // end.
    await expect(async () => {
      await grid.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      expect((await cardIds(grid)).length).toBeGreaterThan(firstPage);
    }).toPass();
    await expect(async () => {
      await grid.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      // The Set counts a product once even if two pages brought it, so the total is reached only
      // when every product of the category is there.
      expect(new Set(await cardIds(grid)).size).toBe(category.produits.count);
    }).toPass({ timeout: 20_000 });
  });
});

test("a shopper swipes a product's photos, counts them and opens them full screen", async ({ app, page }) => {
  const catalogue = await read<CategoriePage>(app, '/categories/');
  // Three photos are needed because the test goes on to the third.
  const produit = catalogue.results.flatMap((c) => c.produits.results).find((p) => p.images.length >= 3);
  expect(produit, 'un produit de démonstration à plusieurs photos').toBeDefined();
  // The check above has already failed the test in this case; the return only tells the type
  // checker that the product exists.
  if (!produit) return;
  const count = produit.images.length;
  await app.launch({ path: `/p/${produit.id}` });
  await expect(app.byTestId('detail.picture.gallery')).toBeVisible();
  await expect(app.byTestId('detail.picture.count')).toHaveText(`1/${count}`);

  // a swipe: the row moves sideways by one photo and snaps there
  const row = app.byTestId('detail.picture.row');
  const box = await row.boundingBox();
  if (!box) throw new Error('la galerie n’a pas de place');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A sideways wheel move of exactly one gallery width, which is one photo.
  await page.mouse.wheel(box.width, 0);
  await expect(app.byTestId('detail.picture.count')).toHaveText(`2/${count}`);
  await app.byTestId('detail.picture.next').click();
  await expect(app.byTestId('detail.picture.count')).toHaveText(`3/${count}`);
  await app.byTestId('detail.picture.previous').click();
  await expect(app.byTestId('detail.picture.count')).toHaveText(`2/${count}`);

  // Photos are numbered from 0 in the test ids and from 1 in the counter: photo 1 opens as "2/n".
  await app.byTestId('detail.picture.photo.1').click();
  await expect(app.byTestId('detail.picture.full')).toBeVisible();
  await expect(app.byTestId('detail.picture.full.count')).toHaveText(`2/${count}`);
  await app.byTestId('detail.picture.full.zoom').click();
  const zoomed = await app.byTestId('detail.picture.full.zoomed').boundingBox();
  // Whole, the photo is about as wide as the phone's 390 px screen, so anything wider shows that
  // the zoom took effect.
  expect(zoomed?.width ?? 0).toBeGreaterThan(390);
  await app.byTestId('detail.picture.full.zoom').click();
  await expect(app.byTestId('detail.picture.full.zoom')).toHaveAccessibleName('Agrandir');

  // two fingers spread apart enlarge the photo about their middle
  const photoWidth = async () => (await app.byTestId('detail.picture.full.photo').boundingBox())?.width ?? 0;
  await touchPath(page, pinchPath({ x: 195, y: 420 }, 80, 240));
  // The spread goes from 80 to 240, a ratio of 3, or about 1170 px from a width of 390. The check
  // asks for more than 975, which leaves a margin.
  await expect.poll(photoWidth).toBeGreaterThan(390 * 2.5);
  await expect(app.byTestId('detail.picture.full.zoom')).toHaveAccessibleName('Revenir à la taille de l’écran');
  // one finger moves the enlarged photo, and does not turn it
  const left = async () => (await app.byTestId('detail.picture.full.photo').boundingBox())?.x ?? 0;
  const before = await left();
  // The finger travels 150 px to the left; the next check is content with more than 100, so the
  // photo need not follow it exactly.
  await touchPath(page, slidePath({ x: 300, y: 420 }, { x: 150, y: 420 }));
  await expect.poll(left).toBeLessThan(before - 100);
  await expect(app.byTestId('detail.picture.full.count')).toHaveText(`2/${count}`);
  // a double tap brings it back whole
  await touchPath(page, [[{ x: 195, y: 420 }]]);
  // The second tap lands 2 px off the first, as a real finger's would, and must still count as a
  // double tap.
  await touchPath(page, [[{ x: 197, y: 422 }]]);
  await expect.poll(photoWidth).toBeLessThan(392);
  // whole, a swipe (below the arrows) turns to the next photo, and past the last nothing more
  await touchPath(page, slidePath({ x: 330, y: 600 }, { x: 60, y: 610 }));
  // From the second photo, where the full screen was opened, to the third: the zooming and moving
  // in between must not have changed it.
  await expect(app.byTestId('detail.picture.full.count')).toHaveText(`3/${count}`);
  // Only with exactly three photos is the third the last; with more, another swipe would rightly
  // turn the page.
  if (count === 3) {
    await touchPath(page, slidePath({ x: 330, y: 600 }, { x: 60, y: 610 }));
    await expect(app.byTestId('detail.picture.full.count')).toHaveText('3/3');
    // With a precision of 0 this means within half a pixel: the photo has sprung back to the left
    // edge instead of staying partly dragged.
    await expect.poll(left).toBeCloseTo(0, 0);
  }
  await app.byTestId('detail.picture.full.close').click();
  await expect(app.byTestId('detail.picture.full')).toHaveCount(0);
});

test("on a laptop a trackpad's pinch enlarges a photo about the pointer and its scroll moves it", async ({
  app,
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const catalogue = await read<CategoriePage>(app, '/categories/');
  const produit = catalogue.results.flatMap((c) => c.produits.results).find((p) => p.images.length >= 3);
  if (!produit) throw new Error('un produit de démonstration à plusieurs photos');
  await app.launch({ path: `/p/${produit.id}` });
  await app.byTestId('detail.picture.photo.0').click();
  await expect(app.byTestId('detail.picture.full.count')).toHaveText(`1/${produit.images.length}`);
  // While the photo has no box, a width of 0 stands in for it, so the polls try again instead of
  // failing on null.
  const box = async () => (await app.byTestId('detail.picture.full.photo').boundingBox()) ?? { x: 0, y: 0, width: 0 };
  // The pinch goes through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Chromium gives a trackpad's pinch to the page as ctrl+wheel
  await cdp.send('Input.synthesizePinchGesture', { x: 900, y: 400, scaleFactor: 2, gestureSourceType: 'mouse' });
  await cdp.detach();
  await expect.poll(async () => (await box()).width).toBeGreaterThan(1280 * 1.5);
  // the point under the pointer stayed there: the photo grew mostly to the left
  const pinched = await box();
  // With the point at x = 900 held still and a scale of 2, a photo filling the 1280 px width would
  // run from 900 - 1800 = -900 to 900 + 760 = 1660. The limits of 1380 and -500 leave room for a
  // smaller scale, but a photo enlarged about its centre would start at -640 and end at 1920, so
  // the pair mainly shows growth on both sides.
  expect(pinched.x + pinched.width).toBeGreaterThan(1280 + 100);
  expect(pinched.x).toBeLessThan(-500);
  await page.mouse.move(640, 400);
  await page.mouse.wheel(0, 150);
  // Scrolling down by 150 moves the enlarged photo up; more than 100 is enough. The counter below
  // shows that the wheel did not turn to another photo.
  await expect.poll(async () => (await box()).y).toBeLessThan(pinched.y - 100);
  await expect(app.byTestId('detail.picture.full.count')).toHaveText(`1/${produit.images.length}`);
  // the zoom button, for a mouse, brings it back whole
  await app.byTestId('detail.picture.full.zoom').click();
  await expect.poll(async () => (await box()).width).toBeLessThan(1282);
});

test('the suggestion of a search that found nothing is a button that runs it', async ({ app, page }) => {
  await app.launch();
  await app.expectRoutes(['/products']);
  const field = app.byTestId('produits.banner.search');
  await field.fill('cafés xylophone');
  const button = app.byTestId('produits.list.suggestion');
  await expect(button).toHaveText(/^Essayer « .+ »$/);
  // Takes the words between the guillemets without the spaces around them, no-break ones included,
  // since \s matches those too: "Essayer « café »" gives "café".
  const suggestion = /«\s*(.+?)\s*»/.exec((await button.textContent()) ?? '')?.[1] ?? '';
  expect(suggestion).not.toBe('');
  // Set up before the click and tied to the suggested words, so the earlier search for "cafés
  // xylophone" cannot satisfy it.
  const searched = page.waitForRequest(
    (r) => r.url().endsWith('/categories/search') && r.postDataJSON()?.search === suggestion,
  );
  await button.click();
  await searched;
  await expect(app.byTestId('produits.banner.search')).toHaveValue(suggestion);
  await expect(page.locator('[data-testid^="card."]').first()).toBeVisible();
  // The address follows the search, so a suggestion that was tapped can be reloaded like one that
  // was typed.
  await expect.poll(() => query(page).get('q')).toBe(suggestion);
});

test.describe('1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a row moves by its arrows and by the mouse wheel, and the page stays where it was', async ({ app, page }) => {
    await app.launch();
    await app.expectRoutes(['/products']);
    const row = app.byTestId('produits.row.0.products');
    await expect(row.locator('[data-testid$=".name"]').first()).toBeVisible();
    const offset = () => row.evaluate((element) => element.scrollLeft);
    const pageOffset = () => app.byTestId('produits.list').evaluate((element) => element.scrollTop);
    // The row must start at its left end, or the arrow's move could not be told from an offset
    // already there.
    expect(await offset()).toBe(0);
    await app.byTestId('produits.row.0.products.next').click();
    await expect.poll(offset).toBeGreaterThan(0);
    const afterArrow = await offset();
    await app.byTestId('produits.row.0.products.previous').click();
    await expect.poll(offset).toBeLessThan(afterArrow);

    const box = await row.boundingBox();
    if (!box) throw new Error('la rangée n’a pas de place');
    const before = await offset();
    const listBefore = await pageOffset();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A purely vertical turn of the wheel over the row must become a sideways move of the row.
    await page.mouse.wheel(0, 300);
    await expect.poll(offset).toBeGreaterThan(before);
    // Read after the row has moved, when the wheel has taken effect: the list behind must not have
    // scrolled with it.
    expect(await pageOffset()).toBe(listBefore);
  });
});

test('staff add a synonym from the review screen, the search then finds by it, and they remove it', async ({
  app,
  page,
  server,
}) => {
  const staff = `Veilleur${Date.now() % 1_000_000}`;
  await app.signUp(staff, 'MotDePasse2026!');
  // The account must exist before it can be made staff, and the sign-in comes after. DATA_DIR
  // points the command at this test's own server, or the right would be given in another database.
  await runAdminCommand(['staff', staff], { DATA_DIR: server.dataDir, DATABASE_URL: '' });
  await toLogin(app);
  await signIn(app, staff, 'MotDePasse2026!');
  await app.expectRoutes(['/products']);
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId('drawer.entry.moderation').click();
  await app.byTestId('moderation.synonymes').click();
  await app.expectRoutes(['/products', '/moderation', '/synonymes']);

  // Asks the server directly, without the app, and counts the categories found for "bouquin".
  const found = async () => {
    const answer = await fetch(`${app.server.url}/api/v1/categories/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ search: 'bouquin' }),
    });
    return ((await answer.json()) as CategoriePage).results.length;
  };
  // The starting point: nothing is found yet, so a later result can only come from the new
  // synonym.
  expect(await found()).toBe(0);
  await app.byTestId('synonymes.terme').fill('bouquin');
  await app.byTestId('synonymes.equivalent').fill('cahier');
  await app.byTestId('synonymes.add').click();
  const added = page.locator('[data-testid^="synonymes.item."]', { hasText: 'bouquin' }).first();
  await expect(added).toBeVisible();
  // A pair that was accepted empties the form; the refused one below must leave it filled.
  await expect(app.byTestId('synonymes.terme')).toHaveValue('');

  // the same pair the other way round is refused in words, and what was typed stays
  await app.byTestId('synonymes.terme').fill('cahier');
  await app.byTestId('synonymes.equivalent').fill('bouquin');
  await app.byTestId('synonymes.add').click();
  await expect(app.byTestId('snackbar.title')).toHaveText('Erreur');
  // Asks for four lower-case letters in a row, so a bare code such as "409" would not pass as an
  // explanation.
  await expect(app.byTestId('snackbar.message')).toContainText(/[a-zé]{4}/);
  await expect(app.byTestId('synonymes.terme')).toHaveValue('cahier');

  // The refusal must not have undone the first pair, and the search must now find through it.
  await expect.poll(found).toBeGreaterThan(0);

  // The entry holds a single button, its removal; a second one would make this locator ambiguous
  // and fail the click.
  await added.getByRole('button').click();
  await expect(page.locator('[data-testid^="synonymes.item."]', { hasText: 'bouquin' })).toHaveCount(0);
});
