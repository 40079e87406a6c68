/*
 * Exercises the product catalogue as a client sees it: paged categories with their first products
 * embedded, searches, single products, and an owner's writes. One before hook creates the account,
 * the enterprise, the categories and the products, and the tests share that data. Counts such as
 * 12 categories and 25 drinks hold only before later tests add their own rows, so the order of the
 * tests matters. Paged answers go through followPages, which walks the server's "next" addresses,
 * and assertProduit checks the shape of products.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { type Account, account, form, insertCategorie, insertEntreprise, insertProduits, picture } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

type Json = Record<string, unknown>;
/**
 * One page as sent over the wire: count is the total over all pages, whereas results holds this
 * page's rows. The same shape serves categories and the products embedded in them.
 */
interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: Json[];
}

/**
 * Accepts "2024-01-02T03:04:05Z" with or without a fraction of a second. An offset such as +01:00
 * or a space in place of the T fails, so both dates must be written in UTC.
 */
const isoUtc = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/** Follows "next" addresses exactly as received, with the same method and body, to the end. */
async function followPages(app: FastifyInstance, first: Page, body?: Json): Promise<Page[]> {
  // The result includes the page passed in, so callers can count and flatten everything without
  // adding it themselves.
  const pages = [first];
  let next = first.next;
  while (next) {
    // new URL throws on a relative address, so this also demands absolute links. Only the path and
    // query are sent on, because the app is called directly and not at that host.
    const url = new URL(next);
    const { status, body: page } = await request<Page>(app, {
      method: body ? 'POST' : 'GET',
      url: url.pathname + url.search,
      payload: body,
    });
    assert.equal(status, 200);
    pages.push(page);
    next = page.next;
    // Stops a "next" that loops back on itself. The check fails at the twentieth page, far beyond
    // the longest walk here, which is three pages.
    assert.ok(pages.length < 20, 'pages sans fin');
  }
  return pages;
}

function assertProduit(p: Json): void {
  // Identifiers of products and categories travel as strings, whereas utilisateur and the amounts
  // below are integers. Clients depend on that difference.
  for (const key of ['id', 'nom', 'description', 'imageUrl', 'categorie']) assert.equal(typeof p[key], 'string', key);
  for (const key of ['prix', 'likes', 'commentaires', 'utilisateur']) assert.ok(Number.isInteger(p[key]), key);
  for (const key of ['created_at', 'updated_at']) assert.match(String(p[key]), isoUtc, key);
  assert.ok(Array.isArray(p.entreprises));
  for (const e of p.entreprises as Json[]) {
    assert.equal(typeof e.id, 'string');
    assert.ok(Number.isInteger(e.utilisateur));
  }
}

// The let variables hold the numeric ids given out by the fixtures. Answers carry ids as strings,
// which is why comparisons wrap these in String().
forEachDatabase('the product catalogue', (get) => {
  let owner: Account;
  let boissons: number;
  let epicerie: number;
  let entreprise: number;
  const app = () => get().app;

  // Creates 39 products, 25 + 3 + 2 + 9, in 12 categories: three named ones and nine called "Rayon
  // 01" to "Rayon 09". A thirteenth category stays empty on purpose, to show which lists leave it
  // out.
  before(async () => {
    owner = await account(app(), 'gerant');
    entreprise = await insertEntreprise(app(), owner.id, 'Marché central');
    boissons = await insertCategorie(app(), 'Boissons');
    epicerie = await insertCategorie(app(), 'Épicerie');
    const hopital = await insertCategorie(app(), 'Hôpital & santé');
    await insertCategorie(app(), 'Catégorie vide');
    const base = { entreprise, owner: owner.id };
    await insertProduits(app(), {
      ...base,
      categorie: boissons,
      noms: Array.from({ length: 25 }, (_, i) => `Jus numéro ${i + 1}`),
    });
    await insertProduits(app(), {
      ...base,
      categorie: epicerie,
      noms: ['Café moulu', 'Cœur de palmier', 'Riz parfumé'],
    });
    await insertProduits(app(), { ...base, categorie: hopital, noms: ['Thermomètre', 'Pansements'] });
    for (let i = 1; i <= 9; i++) {
      const categorie = await insertCategorie(app(), `Rayon ${String(i).padStart(2, '0')}`);
      await insertProduits(app(), { ...base, categorie, noms: [`Article ${i}`] });
    }
  });

  test('categories page through "next" to the end, each with the first page of its products', async () => {
    const { status, body } = await request<Page>(app(), { method: 'GET', url: '/api/v1/categories/' });
    assert.equal(status, 200);
    assert.equal(body.count, 12, 'the empty category is not listed');
    assert.equal(body.results.length, 10);
    assert.equal(body.previous, null);
    assert.match(String(body.next), /^http:\/\/localhost(:\d+)?\/api\/v1\/categories\/\?page=2$/);
    // Twelve categories at ten a page give two pages. The set of ids then proves that no category
    // is repeated or lost across the boundary.
    const pages = await followPages(app(), body);
    const ids = pages.flatMap((page) => page.results.map((c) => c.id));
    assert.equal(pages.length, 2);
    assert.equal(new Set(ids).size, 12);
    for (const categorie of pages.flatMap((page) => page.results)) {
      assert.equal(typeof categorie.id, 'string');
      assert.match(String(categorie.created_at), isoUtc);
      const produits = categorie.produits as Page;
      assert.ok(produits.results.length >= 1 && produits.results.length <= 10);
      produits.results.forEach(assertProduit);
    }
  });

  test('a category\'s products page through its own "next" in a stable order', async () => {
    const { body } = await request<Page>(app(), { method: 'GET', url: '/api/v1/categories/' });
    // The category is looked for on the first page only, so it has to sort among the first ten.
    const categorie = body.results.find((c) => c.nom === 'Boissons');
    assert.ok(categorie);
    const first = categorie.produits as Page;
    assert.equal(first.count, 25);
    assert.equal(first.results.length, 10);
    // Here the page number is the last segment of the path, not a query parameter as it is for
    // categories. Following "next" untouched spares the test from knowing this.
    assert.match(String(first.next), new RegExp(`/api/v1/produit/pagine/${boissons}/prod_page=2$`));
    const pages = await followPages(app(), first);
    assert.deepEqual(
      pages.map((page) => page.results.length),
      [10, 10, 5],
    );
    // The 25 distinct ids show the order is stable: if rows moved between requests, one would
    // appear twice and another would be missing.
    const ids = pages.flatMap((page) => page.results.map((p) => p.id));
    assert.equal(new Set(ids).size, 25);
    assert.equal(pages[2]?.next, null);
  });

  test('search ignores case and accents, and narrows the embedded pages', async () => {
    // "coeur" must find the ligature in "Cœur". "hopital" matches a category's name, so both its
    // products are expected although neither contains the word. The letters "ri" also occur inside
    // "epicerie", yet only "Riz parfumé" is expected, so that inner match must not bring in the
    // whole category.
    const cases: { search: string; categorie: string; produits: string[] }[] = [
      { search: 'cafe', categorie: 'Épicerie', produits: ['Café moulu'] },
      { search: 'CAFÉ', categorie: 'Épicerie', produits: ['Café moulu'] },
      { search: 'coeur', categorie: 'Épicerie', produits: ['Cœur de palmier'] },
      { search: 'hopital', categorie: 'Hôpital & santé', produits: ['Pansements', 'Thermomètre'] },
      { search: 'ri', categorie: 'Épicerie', produits: ['Riz parfumé'] },
    ];
    for (const c of cases) {
      const { status, body } = await request<Page>(app(), {
        method: 'POST',
        url: '/api/v1/categories/search',
        payload: { search: c.search },
      });
      assert.equal(status, 200, c.search);
      const found = body.results.find((r) => r.nom === c.categorie);
      assert.ok(found, `${c.search} → ${c.categorie}`);
      const produits = found.produits as Page;
      // Sorted before comparing, so the order of products is not tested here; the expected lists
      // are written in sorted order for the same reason.
      assert.deepEqual(produits.results.map((p) => p.nom).sort(), c.produits, c.search);
      assert.equal(produits.count, c.produits.length);
    }
    // The characters % and _ are wildcards in SQL LIKE. A search without a match must still answer
    // with a well-formed page: count 0, no rows and no "next".
    const none = await request<Page>(app(), {
      method: 'POST',
      url: '/api/v1/categories/search',
      payload: { search: 'introuvable%_' },
    });
    assert.deepEqual([none.body.count, none.body.results.length, none.body.next], [0, 0, null]);
  });

  test('a search pages with the same POST to "next", and its product pages keep the search', async () => {
    const payload = { search: 'description' };
    const { body } = await request<Page>(app(), { method: 'POST', url: '/api/v1/categories/search', payload });
    assert.equal(body.count, 12);
    assert.match(String(body.next), /\/api\/v1\/categories\/search\?page=2$/);
    // The category link carries only the page number, so the search must be posted again with
    // every page. Without the payload, followPages would switch to GET.
    const pages = await followPages(app(), body, payload);
    assert.equal(pages.flatMap((p) => p.results).length, 12);
    const jus = await request<Page>(app(), {
      method: 'POST',
      url: '/api/v1/categories/search',
      payload: { search: 'jus numero 1' },
    });
    const produits = jus.body.results[0]?.produits as Page;
    // "jus numero 1" is found as a piece of text, so it matches 1 and 10 to 19, which makes 11.
    // "Jus numéro 21" does not contain it.
    assert.equal(produits.count, 11, 'Jus numéro 1 and 10 to 19');
    assert.match(String(produits.next), /prod_page=2\?search=jus%20numero%201$/);
    // Product links hold the search in their query, so plain GET requests suffice. The second page
    // must bring the one remaining product; losing the search would bring back all 25.
    const rest = await followPages(app(), produits);
    assert.equal(rest.flatMap((p) => p.results).length, 11);
  });

  test('one product, its enterprises, the products of an enterprise, all categories', async () => {
    const [id] = await insertProduits(app(), { categorie: epicerie, entreprise, owner: owner.id, noms: ['Miel'] });
    const one = await request<{ results: Json }>(app(), { method: 'GET', url: `/api/v1/produit/${id}/` });
    assert.equal(one.status, 200);
    assertProduit(one.body.results);
    assert.equal(one.body.results.categorie, String(epicerie));
    const entreprises = await request<{ results: Json[] }>(app(), {
      method: 'GET',
      url: `/api/v1/produit/${id}/entreprises`,
    });
    assert.deepEqual(
      entreprises.body.results.map((e) => e.id),
      [String(entreprise)],
    );
    const produits = await request<{ status: number; success: boolean; results: Json[] }>(app(), {
      method: 'GET',
      url: `/api/v1/entreprise/${entreprise}/produits`,
    });
    assert.equal(produits.body.status, 200);
    assert.equal(produits.body.success, true);
    // The setup gives this enterprise 39 products and "Miel" makes 40. The lower bound keeps the
    // check valid when other tests add more.
    assert.ok(produits.body.results.length >= 39);
    const all = await request<{ results: Json[] }>(app(), { method: 'GET', url: '/api/v1/categories/all/' });
    // Unlike the paged list, this one includes categories without products, so a new category can
    // be chosen before anything is in it.
    assert.ok(all.body.results.some((c) => c.nom === 'Catégorie vide'));
    assert.equal(all.body.results[0]?.nom, 'Boissons');
    for (const url of [
      '/api/v1/produit/999999/',
      '/api/v1/produit/999999/entreprises',
      '/api/v1/entreprise/999999/produits',
    ]) {
      assert.equal((await request(app(), { method: 'GET', url })).status, 404, url);
    }
  });

  test('the owner adds a product with its picture and updates it keeping the picture', async () => {
    const image = await picture();
    // Form fields travel as text, hence the price and ids in quotes. The spaces around the name
    // are deliberate: the answer must have them trimmed.
    const fields = {
      idEntreprise: String(entreprise),
      nom: '  Savon noir ',
      description: 'Savon artisanal',
      prix: '750',
      categorie: String(epicerie),
    };
    const added = await request<{ results: Json; message: string }>(app(), {
      method: 'POST',
      url: '/api/v1/produit/',
      ...withAuth(form({ ...fields, image: { filename: 'savon.png', data: image, type: 'image/png' } }), owner),
    });
    assert.equal(added.status, 201, JSON.stringify(added.body));
    assert.equal(added.body.results.nom, 'Savon noir');
    assert.equal(added.body.results.prix, 750);
    // The stored name has 32 hex digits and a .webp ending, so neither "savon" nor the .png of the
    // upload survives.
    assert.match(String(added.body.results.imageUrl), /^http:\/\/localhost(:\d+)?\/media\/[0-9a-f]{32}\.webp$/);
    const id = String(added.body.results.id);
    // An empty image keeps the stored picture, while an empty prix becomes 0 instead of keeping
    // 750. The utilisateur sent as 999 must have no effect: the product still belongs to its
    // owner.
    const updated = await request<{ results: Json }>(app(), {
      method: 'PUT',
      url: `/api/v1/produit/${id}/`,
      ...withAuth(
        form({
          id,
          nom: 'Savon noir',
          description: 'Savon au karité',
          prix: '',
          categorie: String(epicerie),
          image: '',
          utilisateur: '999',
        }),
        owner,
      ),
    });
    assert.equal(updated.status, 200, JSON.stringify(updated.body));
    assert.equal(updated.body.results.imageUrl, added.body.results.imageUrl);
    assert.equal(updated.body.results.prix, 0);
    assert.equal(updated.body.results.utilisateur, owner.id);

    // These forms all have an empty or absent picture besides the fault in their name. The pattern
    // shows which check answered: a price of 12.5 must be reported as a price, ahead of the absent
    // image.
    const refused: [string, Record<string, string>, RegExp][] = [
      ['no picture', { ...fields, image: '' }, /image/],
      ['no category', { ...fields, categorie: '-1', image: '' }, /catégorie/],
      ['a price with decimals', { ...fields, prix: '12.5', image: '' }, /prix/],
      ['a blank name', { ...fields, nom: '   ', image: '' }, /nom/],
      ['an unknown enterprise', { ...fields, idEntreprise: '999999', image: '' }, /Entreprise/],
      ['a missing field', { nom: 'x', image: '' }, /requis/],
    ];
    for (const [name, body, message] of refused) {
      const response = await request<{ message: string }>(app(), {
        method: 'POST',
        url: '/api/v1/produit/',
        ...withAuth(form(body), owner),
      });
      assert.ok(response.status >= 400 && response.status < 500, name);
      assert.match(response.body.message, message, name);
    }
  });

  test('a product moved to another category leaves the first one unlisted and counts in the second', async () => {
    const depart = await insertCategorie(app(), 'Rayon départ');
    const arrivee = await insertCategorie(app(), 'Rayon arrivée');
    const [id] = await insertProduits(app(), {
      categorie: depart,
      entreprise,
      owner: owner.id,
      noms: ['Panier tressé'],
    });
    // Only categorie is sent, so the update must accept a partial form and leave the other fields
    // alone.
    const moved = await request(app(), {
      method: 'PUT',
      url: `/api/v1/produit/${id}/`,
      ...withAuth(form({ categorie: String(arrivee) }), owner),
    });
    assert.equal(moved.status, 200, JSON.stringify(moved.body));
    // Reduces a search to pairs of category name and product count, so one comparison covers both
    // which categories are listed and how many products each shows.
    const listed = async (search: string) =>
      (
        await request<Page>(app(), { method: 'POST', url: '/api/v1/categories/search', payload: { search } })
      ).body.results.map((c) => [c.nom, (c.produits as Page).count]);
    // The first category still exists but has lost its only product, so it drops out even when
    // searched by name. Searching by the product's name must lead to the new category alone.
    assert.deepEqual(await listed('rayon depart'), []);
    assert.deepEqual(await listed('rayon arrivee'), [['Rayon arrivée', 1]]);
    assert.deepEqual(await listed('panier tresse'), [['Rayon arrivée', 1]]);
  });
});

/**
 * Spreads the account's headers over those built with the form. The built headers must stay with
 * their payload, because a multipart body can be read only with the boundary named in its content
 * type.
 */
function withAuth(built: { payload: Buffer; headers: Record<string, string> }, who: Account) {
  return { payload: built.payload, headers: { ...built.headers, ...who.auth } };
}
