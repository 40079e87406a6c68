/*
 * Checks sorting and filtering of products against a small model kept in memory. The before hook
 * writes enterprises, a branch, categories and 18 products to the database and records each
 * product in planned; expected() then filters and sorts that list in plain code, and the tests
 * compare its ids with what the service returns, page after page. The tests share one database and
 * run in order, so those that move a branch or hide a row put things back before they end. planned
 * itself is not changed after the hook.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { inTriOrder, listedProduits, listingScope, produitFiltresOf } from '../src/catalogue/listing.js';
import { type Account, account, form, insertCategorie, insertProduits } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

type Json = Record<string, unknown>;
/**
 * count is the total over the whole listing, not the length of results, which holds one page. next
 * is null on the last page, and that is what ends the walk in allPages.
 */
interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: Json[];
}
/**
 * Pages are nested here: the outer count is a number of categories, while each category carries a
 * page of its products with its own count and its own next.
 */
interface CategoriePage extends Page {
  results: Array<Json & { id: string; produits: Page }>;
}

/** A product of the fixture as the tests expect to find it. */
interface Planned {
  id: number;
  nom: string;
  prix: number;
  categorie: 'mobilier' | 'boissons';
  /**
   * Towns in folded form, lowercase and without accents, as key() gives them. A product has the
   * towns of each enterprise that offers it, branches included.
   */
  villes: string[];
  disponibilite: 'disponible' | 'epuise' | 'sur_commande';
}

interface Filtres {
  tri?: 'pertinence' | 'recent' | 'prix_asc' | 'prix_desc';
  prixMin?: number;
  prixMax?: number;
  ville?: string;
  disponible?: boolean;
}

/**
 * Each entry is combined with the four sorts, which gives 44 listings per test that loops over
 * both. Together they cover no filter, equal bounds, one bound alone, towns written in other case,
 * filters combined, and a town with no result.
 */
const FILTRES: Filtres[] = [
  {},
  { prixMin: 5000, prixMax: 12_000 },
  { prixMin: 12_000, prixMax: 12_000 },
  { prixMax: 2500 },
  // nearly every product: a page newest first walks the ids
  { prixMin: 500 },
  { ville: 'Douala' },
  // only a branch is there
  { ville: 'bafoussam' },
  { ville: 'LIMBÉ' },
  { disponible: true },
  { ville: 'Yaoundé', prixMax: 10_000, disponible: true },
  // no place names it
  { ville: 'Kribi' },
];
const TRIS = ['pertinence', 'recent', 'prix_asc', 'prix_desc'] as const;

/**
 * NFD splits an accented letter into the letter and a combining mark, and the marks are then
 * removed: "LIMBÉ" becomes "limbé", then "limbe". Towns and product names are compared in this
 * form.
 */
const key = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '');

/**
 * Both price bounds are inclusive, so a minimum and a maximum of 12,000 keep the four chairs at
 * exactly that price. An absent disponible and a false one both mean no filter.
 */
function passes(p: Planned, f: Filtres): boolean {
  return (
    (f.prixMin === undefined || p.prix >= f.prixMin) &&
    (f.prixMax === undefined || p.prix <= f.prixMax) &&
    (f.ville === undefined || p.villes.includes(key(f.ville))) &&
    (!f.disponible || p.disponibilite === 'disponible')
  );
}

/** The order a listing without a search gives: newest first unless sorted by price, ties by id. */
function sorted(list: Planned[], tri: Filtres['tri']): Planned[] {
  // The tie rule follows the direction of the price, so one order is the exact reverse of the
  // other. Chairs 2, 3, 6 and 13 all cost 12,000: rising prices list them in that order, falling
  // prices as 13, 6, 3, 2. Relevance has no meaning without a search and falls through to newest
  // first, the highest id being the newest.
  const by =
    tri === 'prix_asc'
      ? (a: Planned, b: Planned) => a.prix - b.prix || a.id - b.id
      : tri === 'prix_desc'
        ? (a: Planned, b: Planned) => b.prix - a.prix || b.id - a.id
        : (a: Planned, b: Planned) => b.id - a.id;
  return [...list].sort(by);
}

/**
 * A field set to undefined would be sent as the text "undefined", so filters that don't apply must
 * be left out of the object. URLSearchParams encodes the accents of town names.
 */
function query(f: Filtres): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(f)) params.set(name, String(value));
  return params.toString();
}

/**
 * A label for failure messages that shows which filter and sort were in play. It is not the
 * describe of node:test, which isn't imported here.
 */
const describe = (f: Filtres) => JSON.stringify(f);

/** Follows "next" as received, with the same method and body; every page's count must agree. */
async function allPages(app: FastifyInstance, url: string, body?: Json): Promise<Page[]> {
  const pages: Page[] = [];
  let next: string | null = url;
  while (next) {
    // The base address only completes a relative link and is dropped again: path and query alone
    // are passed on. A full address and a relative one therefore both work.
    const address: URL = new URL(next, 'http://localhost');
    const { status, body: page }: { status: number; body: Page } = await request<Page>(app, {
      method: body ? 'POST' : 'GET',
      url: address.pathname + address.search,
      payload: body,
    });
    assert.equal(status, 200, `${next} : ${JSON.stringify(page)}`);
    pages.push(page);
    next = page.next;
    // Eighteen products fill few pages, so reaching ten means that a next link leads back to
    // itself or to an earlier page. Failing here replaces an endless loop.
    assert.ok(pages.length < 10, 'pages sans fin');
  }
  return pages;
}

const idsOf = (pages: Page[]) => pages.flatMap((p) => p.results.map((r) => Number(r.id)));

forEachDatabase('sorting and filtering the catalogue', (get) => {
  // A function and not a value, because the running app exists only once the hooks have started.
  const app = () => get().app;
  let owner: Account;
  // Insertion order matters, as products are picked by index later: 0 to 13 are the chairs and 14
  // to 17 the drinks category.
  const planned: Planned[] = [];
  const categories = { mobilier: 0, boissons: 0 };
  const entreprises = { akwa: '', mfoundi: '', mont: '' };
  // Id of the Bafoussam branch. The test on towns deletes that branch and creates it again, so
  // this holds a new id afterwards.
  let agence = '';

  const post = async (url: string, payload: Json) => {
    const answer = await request<{ results: Json }>(app(), { method: 'POST', url, payload, headers: owner.auth });
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    return String(answer.body.results.id);
  };

  before(async () => {
    owner = await account(app(), 'marchand');
    // The town is the part before the comma: "Douala, Akwa" counts as Douala. The folded names in
    // villesOf below must be kept in step with these addresses.
    const places = { akwa: 'Douala, Akwa', mfoundi: 'Yaoundé, Mfoundi', mont: 'Limbé, Mile 1' } as const;
    const noms = { akwa: 'Boutique Akwa', mfoundi: 'Maison Mfoundi', mont: 'Atelier du Mont' } as const;
    // Created one after the other, so that ids rise in this order. The directory test relies on it
    // when it expects the newest first: Mont, Mfoundi, Akwa.
    for (const which of ['akwa', 'mfoundi', 'mont'] as const) {
      const built = form({
        nom: noms[which],
        siegeSocial: places[which],
        telephone: '+237699111222',
        email: 'contact@exemple.cm',
        logo: '',
        sites: '',
        description: 'Meubles et boissons',
      });
      const created = await request<{ results: Json }>(app(), {
        method: 'POST',
        url: '/api/v1/entreprise/',
        payload: built.payload,
        headers: { ...built.headers, ...owner.auth },
      });
      assert.equal(created.status, 201, JSON.stringify(created.body));
      entreprises[which] = String(created.body.results.id);
    }
    // Gives Maison Mfoundi a second town that no head office is in, so a match on Bafoussam can
    // only come through a branch.
    agence = await post('/api/v1/succursale/', {
      nom: 'Agence de Bafoussam',
      localisation: 'Bafoussam, route de Foumban',
      telephone: '',
      email: '',
      entreprise: entreprises.mfoundi,
    });
    categories.mobilier = await insertCategorie(app(), 'Mobilier');
    categories.boissons = await insertCategorie(app(), 'Boissons');
    const villesOf = { akwa: ['douala'], mfoundi: ['yaounde', 'bafoussam'], mont: ['limbe'] } as const;
    // prices with ties, so that paging by price must break them by id
    const chaises = [5000, 12_000, 12_000, 3000, 8000, 12_000, 25_000, 3000, 8000, 15_000, 40_000, 5000, 12_000, 9000];
    const sellers = ['akwa', 'mfoundi', 'mont'] as const;
    for (const [i, prix] of chaises.entries()) {
      // The three enterprises take turns: chairs 1, 4, 7, 10 and 13 go to akwa, chairs 2, 5, 8, 11
      // and 14 to mfoundi, the other four to mont. The remainder is at most 2, so the fallback is
      // there for the type checker.
      const seller = sellers[i % 3] ?? 'akwa';
      // One insert per product, awaited in turn, ties each returned id to its entry in planned and
      // makes ids follow the order of the list.
      const [id] = await insertProduits(app(), {
        categorie: categories.mobilier,
        entreprise: Number(entreprises[seller]),
        owner: owner.id,
        noms: [`Chaise en bois numéro ${i + 1}`],
        prix: [prix],
      });
      planned.push({
        id: id ?? 0,
        nom: `Chaise en bois numéro ${i + 1}`,
        prix,
        categorie: 'mobilier',
        villes: [...villesOf[seller]],
        disponibilite: 'disponible',
      });
    }
    // The last one is a chair by name but sits among the drinks, so a search for "chaise" has to
    // reach across both categories.
    const boissons: Array<[string, number, (typeof sellers)[number]]> = [
      ['Jus de bissap', 500, 'akwa'],
      ['Jus de gingembre', 700, 'mfoundi'],
      ['Vin de palme', 1000, 'mont'],
      ['Chaise pliante de buvette', 2500, 'akwa'],
    ];
    for (const [nom, prix, seller] of boissons) {
      const [id] = await insertProduits(app(), {
        categorie: categories.boissons,
        entreprise: Number(entreprises[seller]),
        owner: owner.id,
        noms: [nom],
        prix: [prix],
      });
      planned.push({
        id: id ?? 0,
        nom,
        prix,
        categorie: 'boissons',
        villes: [...villesOf[seller]],
        disponibilite: 'disponible',
      });
    }
    // a product offered by two enterprises is in both towns
    const both = planned[3];
    assert.ok(both);
    // The second link is written straight to the join table. planned[3] is chair 4, at 3000, first
    // sold by akwa in Douala and now by mont in Limbé as well.
    await app()
      .ctx.db.insertInto('produit_entreprises')
      .values({ produit_id: both.id, entreprise_id: Number(entreprises.mont) })
      .execute();
    // Changes this product alone, because villes was copied from villesOf when the entry was made.
    // With a shared array, every akwa product would gain Limbé.
    both.villes.push('limbe');
    // These are chairs 2 and 5 and the ginger juice, all sold by mfoundi. With the filter Yaoundé,
    // at most 10,000 and available, they drop out, chair 11 is too dear at 40,000, and chairs 8
    // and 14 remain.
    for (const [n, disponibilite] of [
      [1, 'epuise'],
      [4, 'sur_commande'],
      [15, 'epuise'],
    ] as const) {
      const produit = planned[n];
      assert.ok(produit);
      const answer = await request(app(), {
        method: 'PUT',
        url: `/api/v1/produit/${produit.id}/disponibilite/`,
        payload: { disponibilite },
        headers: owner.auth,
      });
      assert.equal(answer.status, 200);
      // The model follows only after the service has accepted the change, so the two stay in step.
      produit.disponibilite = disponibilite;
    }
  });

  // Computes the ids a listing must return, in order and without paging. A null category means
  // both of them. words is looked for inside the folded name and must itself be given folded, as
  // "chaise" is.
  const expected = (f: Filtres, categorie: Planned['categorie'] | null, words?: string) =>
    sorted(
      planned.filter(
        (p) =>
          (categorie === null || p.categorie === categorie) &&
          passes(p, f) &&
          (words === undefined || key(p.nom).includes(words)),
      ),
      f.tri,
    ).map((p) => p.id);

  test("a category's own page and the page of every category: each sort and filter, page after page", async () => {
    for (const filtres of FILTRES) {
      for (const tri of TRIS) {
        const f = { ...filtres, tri };
        for (const categorie of ['mobilier', null] as const) {
          // The text "null" in the address stands for every category, in the place where a
          // category id would be.
          const at = categorie === null ? 'null' : String(categories[categorie]);
          const pages = await allPages(app(), `/api/v1/produit/pagine/${at}/prod_page=1?${query(f)}`);
          const want = expected(f, categorie);
          assert.deepEqual(idsOf(pages), want, `${at} ${describe(f)}`);
          // The count must be the full total on each page, not only on the first, since a client
          // may read it from whichever page it is on.
          for (const page of pages) assert.equal(page.count, want.length, `${at} ${describe(f)}: count`);
        }
      }
    }
  });

  test('the catalogue lists the categories that hold a product passing the filters, each with its first page so sorted', async () => {
    for (const filtres of FILTRES) {
      for (const tri of TRIS) {
        const f = { ...filtres, tri };
        const { status, body } = await request<CategoriePage>(app(), {
          method: 'GET',
          url: `/api/v1/categories/?${query(f)}`,
        });
        assert.equal(status, 200);
        const found = new Map(body.results.map((c) => [Number(c.id), c.produits]));
        for (const name of ['mobilier', 'boissons'] as const) {
          const want = expected(f, name);
          const produits = found.get(categories[name]);
          // A category whose products are all filtered out must be missing, not listed with an
          // empty page. Between 5000 and 12,000, for instance, no drink passes (the dearest of
          // that category is 2500), so only the furniture may appear.
          if (want.length === 0) {
            assert.equal(produits, undefined, `${name} ${describe(f)}: listed without a product`);
            continue;
          }
          assert.ok(produits, `${name} ${describe(f)}: missing`);
          assert.equal(produits.count, want.length, `${name} ${describe(f)}: count`);
          assert.deepEqual(
            produits.results.map((p) => Number(p.id)),
            want.slice(0, 10),
            `${name} ${describe(f)}`,
          );
          // the category's "next" carries the filters: its further pages follow on
          const rest = produits.next ? idsOf(await allPages(app(), produits.next)) : [];
          // The first page and the pages behind next must add up to the whole list, with nothing
          // repeated or skipped at the seam. Without filters the furniture has 14 products: ten
          // arrive here and four follow.
          assert.deepEqual(
            [...produits.results.map((p) => Number(p.id)), ...rest],
            want,
            `${name} ${describe(f)}: next`,
          );
        }
      }
    }
  });

  test('a search keeps to its filters, sorted as asked, and with relevance keeps every match that passes them', async () => {
    for (const filtres of FILTRES) {
      for (const tri of TRIS) {
        const f = { ...filtres, tri };
        const want = expected(f, null, 'chaise');
        const pages = await allPages(app(), `/api/v1/produit/pagine/null/prod_page=1?search=chaise&${query(f)}`);
        const got = idsOf(pages);
        // The order by relevance isn't predicted, so only the set of ids is compared. sort()
        // without a comparator orders numbers as text, which does no harm because both sides are
        // sorted the same way.
        if (tri === 'pertinence') assert.deepEqual([...got].sort(), [...want].sort(), describe(f));
        else assert.deepEqual(got, want, describe(f));
        const { body } = await request<CategoriePage>(app(), {
          method: 'POST',
          url: '/api/v1/categories/search',
          payload: { search: 'chaise', ...f },
        });
        // Holds only the first page of each category, while counted adds up their totals. That is
        // why the totals are compared with the full list, but the ids shown are only required to
        // belong to it.
        const shown = body.results.flatMap((c) => c.produits.results.map((p) => Number(p.id)));
        const counted = body.results.reduce((sum, c) => sum + c.produits.count, 0);
        assert.equal(counted, want.length, `${describe(f)}: counts`);
        if (tri !== 'pertinence') {
          for (const c of body.results) {
            const ids = c.produits.results.map((p) => Number(p.id));
            // Keeps from the expected order the ids this category shows, then compares. This
            // checks the sort inside a category without having to know which products fell on its
            // first page.
            assert.deepEqual(
              ids,
              want.filter((id) => ids.includes(id)),
              `${describe(f)}: order in ${String(c.nom)}`,
            );
          }
        }
        assert.ok(
          shown.every((id) => want.includes(id)),
          `${describe(f)}: ${shown} outside ${want}`,
        );
      }
    }
  });

  test('a category named by the search brings its products, filtered and sorted with the matches', async () => {
    // No product name contains "mobilier", so these results can only come through the category's
    // name. Falling prices in Douala give chairs 7, 10, 13, 1 and 4, from 25,000 down to 3000.
    const f: Filtres = { tri: 'prix_desc', ville: 'Douala' };
    const pages = await allPages(app(), `/api/v1/produit/pagine/null/prod_page=1?search=mobilier&${query(f)}`);
    assert.deepEqual(idsOf(pages), expected(f, 'mobilier'));
    // named, but with no product in that town: not listed
    const { body } = await request<CategoriePage>(app(), {
      method: 'POST',
      url: '/api/v1/categories/search',
      payload: { search: 'mobilier', ville: 'Kribi' },
    });
    assert.deepEqual([body.count, body.results.length], [0, 0]);
  });

  test('a listing read by walking the ids, as a wide price range is, finds what the price index finds, in a town too', async () => {
    // Takes the filters with at least one price bound. In the second group Douala replaces a town
    // already set, because it is spread last.
    const ranged = FILTRES.filter((f) => f.prixMin !== undefined || f.prixMax !== undefined);
    for (const f of [
      ...ranged,
      ...ranged.map((r) => ({ ...r, ville: 'Douala' })),
      { prixMin: 500, ville: 'yaounde' },
    ]) {
      for (const tri of TRIS) {
        const scope = await listingScope(app().ctx.db, produitFiltresOf({ ...f, tri }));
        for (const categorie of [null, 'mobilier'] as const) {
          const id = categorie === null ? null : categories[categorie];
          // Calls the listing functions directly, without HTTP or paging, so that the test decides
          // how the rows are read instead of leaving the choice to the service. Both ways must
          // give the same ids in the same order, or a result would depend on how wide the price
          // range is.
          const read = async (walk: boolean) =>
            (await inTriOrder(listedProduits(app().ctx.db, scope, id, walk).select('l.id'), tri).execute()).map(
              (row) => row.id,
            );
          const want = expected({ ...f, tri }, categorie);
          const at = `${describe({ ...f, tri })} ${categorie ?? 'toutes'}`;
          assert.deepEqual(await read(true), want, `${at}: walked`);
          assert.deepEqual(await read(false), want, `${at}: by price`);
        }
      }
    }
  });

  test('bad sort and filter values are refused in French, naming the field', async () => {
    // Values are text, as a query string carries them. The patterns allow any white space inside
    // the guillemets, which includes the non-breaking spaces of French typography.
    const cases: Array<[string, Json, RegExp]> = [
      ['a sort that does not exist', { tri: 'cher' }, /«\s*tri\s*»/],
      ['a negative price', { prixMin: '-5' }, /«\s*prixMin\s*»/],
      ['a price in words', { prixMax: 'mille' }, /«\s*prixMax\s*»/],
      ['a price with decimals', { prixMin: '2.5' }, /«\s*prixMin\s*»/],
      ['bounds the wrong way round', { prixMin: '9000', prixMax: '100' }, /prix minimum dépasse/],
      ['"available" neither true nor false', { disponible: 'peut-etre' }, /«\s*disponible\s*»/],
    ];
    for (const [name, f, message] of cases) {
      const params = new URLSearchParams(
        Object.entries(f).map(([k, v]): [string, string] => [k, String(v)]),
      ).toString();
      for (const url of [
        `/api/v1/categories/?${params}`,
        `/api/v1/produit/pagine/${categories.mobilier}/prod_page=1?${params}`,
      ]) {
        const { status, body } = await request<{ message: string }>(app(), { method: 'GET', url });
        assert.equal(status, 400, `${name}: ${url}`);
        assert.match(body.message, message, name);
      }
      // The same bad values are sent again in a JSON body, to check that the search refuses them
      // with the same message. The row on disponible is left out here and has its own request
      // below, with another value.
      if (f.disponible === undefined) {
        const { status, body } = await request<{ message: string }>(app(), {
          method: 'POST',
          url: '/api/v1/categories/search',
          payload: { search: 'chaise', ...f },
        });
        assert.equal(status, 400, `${name}: search`);
        assert.match(body.message, message, name);
      }
    }
    const { status } = await request(app(), {
      method: 'POST',
      url: '/api/v1/categories/search',
      payload: { search: 'chaise', disponible: 'oui' },
    });
    assert.equal(status, 400);
    // and in English to a reader who asks for it
    const english = await request<{ message: string }>(app(), {
      method: 'GET',
      url: '/api/v1/categories/?prixMin=9000&prixMax=100',
      headers: { 'accept-language': 'en' },
    });
    assert.equal(english.status, 400);
    assert.match(english.body.message, /minimum price is above the maximum/);
  });

  test('the towns offered are those of the head offices and branches, in name order, and follow a branch that moves or goes', async () => {
    const villes = async () =>
      (
        await request<{ results: Array<{ nom: string }> }>(app(), { method: 'GET', url: '/api/v1/villes/' })
      ).body.results.map((v) => v.nom);
    // Each town appears once, although Maison Mfoundi brings two of them, and the names keep the
    // accents and capitals of the addresses.
    assert.deepEqual(await villes(), ['Bafoussam', 'Douala', 'Limbé', 'Yaoundé']);
    const inTown = async (ville: string) =>
      idsOf(await allPages(app(), `/api/v1/produit/pagine/null/prod_page=1?ville=${encodeURIComponent(ville)}`));
    // Computed for Yaoundé but used for each town the enterprise has, since a branch offers the
    // same products as the head office. Newest first, that is the ginger juice, then chairs 14,
    // 11, 8, 5 and 2.
    const ofMfoundi = expected({ ville: 'Yaoundé' }, null);
    assert.deepEqual(await inTown('Bafoussam'), ofMfoundi);

    const moved = await request(app(), {
      method: 'PUT',
      url: `/api/v1/succursale/${agence}/`,
      payload: { localisation: 'Kribi, port' },
      headers: owner.auth,
    });
    assert.equal(moved.status, 200);
    assert.deepEqual(await inTown('Bafoussam'), []);
    assert.deepEqual(await inTown('kribi'), ofMfoundi);
    assert.deepEqual(await villes(), ['Douala', 'Kribi', 'Limbé', 'Yaoundé']);

    // Deleted in the database and not through a route, so the towns have to follow the rows
    // themselves, whoever changes them.
    await app().ctx.db.deleteFrom('succursales').where('id', '=', Number(agence)).execute();
    assert.deepEqual(await inTown('Kribi'), []);
    assert.deepEqual(await inTown('Yaoundé'), ofMfoundi);
    // a head office that moves takes its products along
    const built = form({ siegeSocial: 'Garoua, Plateau' });
    const changed = await request(app(), {
      method: 'PUT',
      url: `/api/v1/entreprise/${entreprises.mfoundi}/`,
      payload: built.payload,
      headers: { ...built.headers, ...owner.auth },
    });
    assert.equal(changed.status, 200);
    assert.deepEqual(await inTown('Yaoundé'), []);
    assert.deepEqual(await inTown('garoua'), ofMfoundi);
    const restored = form({ siegeSocial: 'Yaoundé, Mfoundi' });
    // Puts the head office back, then the branch is created anew. The next tests look for this
    // enterprise in Yaoundé and Bafoussam and would fail without both steps.
    await request(app(), {
      method: 'PUT',
      url: `/api/v1/entreprise/${entreprises.mfoundi}/`,
      payload: restored.payload,
      headers: { ...restored.headers, ...owner.auth },
    });
    agence = await post('/api/v1/succursale/', {
      nom: 'Agence de Bafoussam',
      localisation: 'Bafoussam, route de Foumban',
      telephone: '',
      email: '',
      entreprise: entreprises.mfoundi,
    });
    assert.deepEqual(await inTown('Bafoussam'), ofMfoundi);

    // a product hidden by its reports leaves every town, and comes back when restored
    const [hidden] = ofMfoundi;
    await app()
      .ctx.db.updateTable('produits')
      .set({ masque: 1 })
      .where('id', '=', hidden ?? 0)
      .execute();
    // The hidden product is the first of a list sorted newest first, so the rest of the list must
    // remain, in the same order.
    assert.deepEqual(await inTown('Bafoussam'), ofMfoundi.slice(1));
    await app()
      .ctx.db.updateTable('produits')
      .set({ masque: 0 })
      .where('id', '=', hidden ?? 0)
      .execute();
    assert.deepEqual(await inTown('Bafoussam'), ofMfoundi);
  });

  test('the directory in a town, by name or newest, and an enterprise found by its branch', async () => {
    const search = async (body: Json) => {
      const { status, body: answer } = await request<{ results: Json[] }>(app(), {
        method: 'POST',
        url: '/api/v1/entreprise/search',
        payload: body,
      });
      assert.equal(status, 200, JSON.stringify(answer));
      return answer.results.map((e) => e.nom);
    };
    // With an empty search the order is by name unless "recent" is asked for. "bafoussam" and
    // "agence" occur only in the branch, so they show that an enterprise is found through its
    // branches. "meubles" is in all three descriptions, which leaves the sort or the town to
    // decide.
    const cases: Array<[Json, string[]]> = [
      [{ search: '' }, ['Atelier du Mont', 'Boutique Akwa', 'Maison Mfoundi']],
      [{ search: '', tri: 'nom' }, ['Atelier du Mont', 'Boutique Akwa', 'Maison Mfoundi']],
      [{ search: '', tri: 'recent' }, ['Atelier du Mont', 'Maison Mfoundi', 'Boutique Akwa']],
      [{ search: '', ville: 'bafoussam' }, ['Maison Mfoundi']],
      [{ search: '', ville: 'Douala', tri: 'recent' }, ['Boutique Akwa']],
      [{ search: '', ville: 'Kribi' }, []],
      [{ search: 'bafoussam' }, ['Maison Mfoundi']],
      [{ search: 'agence' }, ['Maison Mfoundi']],
      [{ search: 'meubles', tri: 'recent' }, ['Atelier du Mont', 'Maison Mfoundi', 'Boutique Akwa']],
      [{ search: 'meubles', ville: 'limbe' }, ['Atelier du Mont']],
    ];
    for (const [body, names] of cases) assert.deepEqual(await search(body), names, JSON.stringify(body));
    const refused = await request<{ message: string }>(app(), {
      method: 'POST',
      url: '/api/v1/entreprise/search',
      payload: { search: '', tri: 'prix' },
    });
    assert.equal(refused.status, 400);
    assert.match(refused.body.message, /«\s*tri\s*»/);
  });

  test('a town finds a product only through the shown enterprises that offer it, and again once one is shown', async () => {
    const inTown = async (ville: string) =>
      idsOf(await allPages(app(), `/api/v1/produit/pagine/null/prod_page=1?ville=${encodeURIComponent(ville)}`));
    // Takes a ready-made query string; its parameter hides the query() helper inside this
    // function.
    const countIn = async (query: string) =>
      (await request<Page>(app(), { method: 'GET', url: `/api/v1/produit/pagine/null/prod_page=1?${query}` })).body
        .count;
    const catalogueIn = async (ville: string) =>
      (
        await request<CategoriePage>(app(), { method: 'GET', url: `/api/v1/categories/?ville=${ville}` })
      ).body.results.map((c) => [c.nom, c.produits.count]);
    const mont = Number(entreprises.mont);
    // Hides the enterprise with 1 and shows it again with 0, directly in the database. Nothing
    // else about it changes, so its links and branches stay in place throughout.
    const masque = (value: number) =>
      app().ctx.db.updateTable('entreprises').set({ masque: value }).where('id', '=', mont).execute();
    // offered by Boutique Akwa (Douala) and Atelier du Mont (Limbé)
    const both = planned[3];
    // Finds chair 1, the first product whose only town is Douala. Chair 4 is passed over because
    // it is in Limbé too.
    const ofAkwa = planned.find((p) => p.villes.length === 1 && p.villes[0] === 'douala');
    assert.ok(both && ofAkwa);
    const ofLimbe = expected({ ville: 'Limbé' }, null);
    const ofDouala = expected({ ville: 'Douala' }, null);
    // Makes sure the shared product starts out in both towns. Otherwise its absence from one of
    // them later would prove nothing.
    assert.ok(ofLimbe.includes(both.id) && ofDouala.includes(both.id));

    await masque(1);
    // Availability and price are combined with the town because each filter could be answered by a
    // different query, and each must leave out the hidden enterprise. Douala keeps its full count:
    // chair 4 is still offered there by Boutique Akwa.
    const hiddenCases: Array<[string, number]> = [
      ['ville=Limbé', 0],
      ['ville=Limbé&disponible=true', 0],
      ['ville=Limbé&prixMin=0&prixMax=100000', 0],
      ['ville=Douala', ofDouala.length],
    ];
    for (const [query, count] of hiddenCases) assert.equal(await countIn(query), count, query);
    assert.deepEqual(await inTown('Limbé'), []);
    assert.deepEqual(await inTown('Douala'), ofDouala);
    assert.deepEqual(await catalogueIn('Limbé'), []);
    // a link and a branch written while it is hidden put nothing in a town
    await app()
      .ctx.db.insertInto('produit_entreprises')
      .values({ produit_id: ofAkwa.id, entreprise_id: mont })
      .execute();
    const depot = await post('/api/v1/succursale/', {
      nom: 'Dépôt de Kribi',
      localisation: 'Kribi, port',
      telephone: '',
      email: '',
      entreprise: entreprises.mont,
    });
    assert.deepEqual(await inTown('Limbé'), []);
    assert.deepEqual(await inTown('Kribi'), []);

    await masque(0);
    // Once the enterprise is shown, the link written meanwhile takes effect and adds chair 1.
    // Sorting by falling id puts it in its newest-first place. Kribi gives the same list, as the
    // new branch offers whatever its enterprise offers.
    const withLink = [...ofLimbe, ofAkwa.id].sort((a, b) => b - a);
    assert.deepEqual(await inTown('Limbé'), withLink);
    assert.deepEqual(await inTown('Kribi'), withLink);
    // One more than the model says, because planned knows nothing of the added link and chair 1 is
    // available.
    assert.equal(
      await countIn('ville=Limbé&disponible=true'),
      expected({ ville: 'Limbé', disponible: true }, null).length + 1,
    );

    // Removes the branch and the link again, which also shows that towns are lost the same way
    // they were gained: Limbé returns to its first list and Kribi is empty.
    await app().ctx.db.deleteFrom('succursales').where('id', '=', Number(depot)).execute();
    await app()
      .ctx.db.deleteFrom('produit_entreprises')
      .where('produit_id', '=', ofAkwa.id)
      .where('entreprise_id', '=', mont)
      .execute();
    assert.deepEqual(await inTown('Limbé'), ofLimbe);
    assert.deepEqual(await inTown('Kribi'), []);
  });
});
