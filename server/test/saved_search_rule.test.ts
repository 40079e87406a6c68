/*
 * Proves that a saved search announces the same new records that the matching search screen shows.
 * Each of the three suites follows one order: save one search per account, insert the records,
 * queue a 'nouveau' event for each record under test, then drain the worker so that the
 * notifications exist before the test reads them. The test compares each account's notifications
 * with the expected records, then puts the same question to the listing endpoint. Cases and
 * accounts are tied by position, and the maps filled during setup translate between names and ids.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { setLieu } from '../src/entreprises/lieux.js';
import { queueEvent } from '../src/notifications/events.js';
import { type NotificationWorker } from '../src/notifications/worker.js';
import { withRecherche } from '../src/search/index.js';
import { type Account, account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';
import { workerOf } from './notified.js';

type Cible = 'produit' | 'entreprise' | 'publication';
type Json = Record<string, unknown>;

/** The names that a search screen shows for a query, as the app reads them. */
async function screenFinds(app: FastifyInstance, cible: Cible, search: string): Promise<string[]> {
  // Indexing by the kind picks the endpoint. All three take the same POST body, but their answers
  // differ in shape, which the next steps level out.
  const url = {
    produit: '/api/v1/categories/search',
    entreprise: '/api/v1/entreprise/search',
    publication: '/api/v1/publication/search',
  }[cible];
  const { body } = await request<{ results: Json[] }>(app, { method: 'POST', url, payload: { search } });
  // Enterprises carry their name in nom and publications in titre; the fallback lets one line read
  // both.
  if (cible !== 'produit') return body.results.map((r) => String(r.nom ?? r.titre));
  // The product search answers with categories, each holding its own page of products, so the
  // names are two levels down. A category without a results list counts as empty.
  return body.results.flatMap((c) => ((c.produits as { results: Json[] }).results ?? []).map((p) => String(p.nom)));
}

forEachDatabase('saved searches find new records by the search screens’ rule', (get) => {
  const app = (): FastifyInstance => get().app;
  let worker: NotificationWorker;
  let seller: Account;
  // Keyed by the same text that a case gives in finds. The test uses it to turn an expected name
  // into a kind and an id, and to tell this suite's records from other rows on a screen.
  const records = new Map<string, { cible: Cible; id: number }>();

  /** What each saved search must find among the new records: plural, accent, typo, other fields, nothing. */
  const cases: Array<{ cible: Cible; search: string; categorie?: string; finds: string | null }> = [
    { cible: 'produit', search: 'cafés', finds: 'Café moulu' },
    { cible: 'produit', search: 'CAFE', finds: 'Café moulu' },
    { cible: 'produit', search: 'friteuses', finds: 'Friteuse électrique' },
    { cible: 'produit', search: 'frteuse', finds: 'Friteuse électrique' },
    { cible: 'produit', search: 'firteuse', finds: 'Friteuse électrique' },
    { cible: 'produit', search: 'électrique friteuse', finds: 'Friteuse électrique' },
    { cible: 'produit', search: 'moulu thé', finds: null },
    // a category whose name holds the words lists its products, as the catalogue's search does
    { cible: 'produit', search: 'boissons chaudes', finds: 'Café moulu' },
    // the name of the enterprise that offers it
    { cible: 'produit', search: 'plateaux', finds: 'Café moulu' },
    { cible: 'produit', search: 'cafe', categorie: 'Cuisine', finds: null },
    { cible: 'entreprise', search: 'plateax', finds: 'Hauts Plateaux' },
    { cible: 'entreprise', search: 'torrefaction', finds: 'Hauts Plateaux' },
    { cible: 'entreprise', search: 'supermarché', finds: null },
    { cible: 'publication', search: 'pagnes', finds: 'Arrivage de pagne' },
    { cible: 'publication', search: 'pange', finds: 'Arrivage de pagne' },
    { cible: 'publication', search: 'tissus wax', finds: 'Arrivage de pagne' },
    { cible: 'publication', search: 'soldes', finds: null },
  ];
  // Entry n is the account that saved case n. With one account per case, a notification can be
  // traced to a single search.
  const searchers: Account[] = [];

  before(async () => {
    worker = workerOf(app());
    seller = await account(app(), 'grossiste');
    const chaudes = await insertCategorie(app(), 'Boissons chaudes');
    const cuisine = await insertCategorie(app(), 'Cuisine');
    // Holds just the category that a case names. A case with another category needs an entry here,
    // or the text 'undefined' would be sent as its id.
    const categories: Record<string, number> = { Cuisine: cuisine };
    for (const [n, c] of cases.entries()) {
      const who = await account(app(), `chercheur${n}`);
      searchers.push(who);
      const saved = await request(app(), {
        method: 'POST',
        url: '/api/v1/recherches/',
        headers: who.auth,
        payload: {
          cible: c.cible,
          search: c.search,
          ...(c.categorie ? { categorie: String(categories[c.categorie]) } : {}),
        },
      });
      // A refused save would otherwise surface much later as a missing notification, so it stops
      // the setup here with the words of the case.
      assert.equal(saved.status, 201, c.search);
    }
    // the records come after the searches, as new records do
    const plateaux = await insertEntreprise(app(), seller.id, 'Hauts Plateaux', {
      description: 'Torréfaction artisanale',
    });
    // One name is given, so one id is taken. The default of 0 is there for the type, as an array
    // element may be undefined.
    const [cafe = 0] = await insertProduits(app(), {
      categorie: chaudes,
      entreprise: plateaux,
      owner: seller.id,
      noms: ['Café moulu'],
    });
    // This enterprise only serves to offer the fryer. It gets no entry in the records map and no
    // event, so no search is expected to tell of it.
    const equipement = await insertEntreprise(app(), seller.id, 'Équipements Mballa');
    const [friteuse = 0] = await insertProduits(app(), {
      categorie: cuisine,
      entreprise: equipement,
      owner: seller.id,
      noms: ['Friteuse électrique'],
    });
    const now = new Date().toISOString();
    // The search columns are written by hand and must follow the title and description. mots_nom
    // holds the title's words in reduced form, 'pagne' as 'pagn' and without 'de'; mots_texte does
    // the same for the description, 'Tissus' as 'tissu'. The query 'tissus wax' depends on the
    // latter, since neither word is in the title.
    const { id: pagne } = await app()
      .ctx.db.insertInto('publications')
      .values({
        titre: 'Arrivage de pagne',
        description: 'Tissus wax de Garoua',
        recherche: 'arrivage de pagne',
        mots_nom: 'arrivage pagn',
        mots_texte: 'tissu wax garoua',
        image: null,
        type: 1,
        entreprise_id: plateaux,
        auteur: seller.id,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    records.set('Hauts Plateaux', { cible: 'entreprise', id: plateaux });
    records.set('Café moulu', { cible: 'produit', id: cafe });
    records.set('Friteuse électrique', { cible: 'produit', id: friteuse });
    records.set('Arrivage de pagne', { cible: 'publication', id: pagne });
    // The spread supplies cible and id for the event. Draining is awaited after the whole queue is
    // filled, so the test reads finished notifications and needs no polling.
    for (const record of records.values()) await queueEvent(app().ctx.db, { type: 'nouveau', ...record });
    await worker.drain();
  });
  // Stops the worker that the setup created, once the suite's tests are done.
  after(() => worker.stop());

  test('each saved search tells of what it finds and of nothing else, as its search screen finds it', async () => {
    for (const [n, c] of cases.entries()) {
      const who = searchers[n];
      // Narrows the type: an indexed element may be undefined, and a missing account should fail
      // here and not as an empty result.
      assert.ok(who);
      const told = await app()
        .ctx.db.selectFrom('notifications')
        .select(['cible', 'cible_id', 'raison', 'detail'])
        .where('user_id', '=', who.id)
        .execute();
      const expected = c.finds === null ? undefined : records.get(c.finds);
      // The whole list is compared, so a duplicate or an unrelated notification fails as surely as
      // a missing one. The detail carries the words as typed: the account that saved 'CAFE' is
      // told 'CAFE', not 'cafe'.
      assert.deepEqual(
        told,
        expected === undefined
          ? []
          : [{ cible: expected.cible, cible_id: expected.id, raison: 'recherche', detail: c.search }],
        `${c.cible} « ${c.search} »`,
      );
      // screenFinds sends words alone, without a category. For 'cafe' within Cuisine the screen
      // would show the coffee, as it does for 'CAFE', although the saved search rightly finds
      // nothing.
      if (c.categorie !== undefined) continue;
      // the screen of the same search agrees
      const shown = await screenFinds(app(), c.cible, c.search);
      // Narrows the screen to the names of this suite's records of the same kind, so that a row
      // without an event cannot upset the comparison.
      const ofKind = [...records].filter(([, r]) => r.cible === c.cible).map(([name]) => name);
      assert.deepEqual(
        shown.filter((name) => ofKind.includes(name)),
        c.finds === null ? [] : [c.finds],
        `écran ${c.cible} « ${c.search} »`,
      );
    }
  });
});

/**
 * The filters of one product listing, where an absent field means no filter. The category is given
 * by name, and its id is looked up when the request is built. disponible can only be true, because
 * leaving it out already stands for "in stock or not".
 */
interface Scope {
  categorie?: 'Téléphones' | 'Accessoires';
  ville?: string;
  prixMin?: number;
  prixMax?: number;
  disponible?: true;
}

/** The products a search screen shows with a category (its own page) or across all, within the filters. */
async function listingFinds(app: FastifyInstance, search: string, scope: Scope, categories: Map<string, number>) {
  // The category goes into the path of its page, whereas the other filters travel as parameters,
  // so they are separated first.
  const { categorie, ...filtres } = scope;
  if (categorie !== undefined) {
    // Query parameters are text, so numbers and true are converted, and the class encodes the
    // accents: Yaoundé with the stock filter gives ville=Yaound%C3%A9&disponible=true after the
    // search words.
    const query = new URLSearchParams({
      search,
      ...Object.fromEntries(Object.entries(filtres).map(([k, v]) => [k, String(v)])),
    });
    const { body } = await request<{ results: Json[] }>(app, {
      method: 'GET',
      url: `/api/v1/produit/pagine/${categories.get(categorie)}/prod_page=1?${query}`,
    });
    // Sorted because the comparison is about which products appear, not about their rank. The
    // expected lists are written in this same order.
    return body.results.map((p) => String(p.nom)).sort();
  }
  // Without a category the filters go in a JSON body and keep their types: prixMax is sent as a
  // number here but as text in the category listing.
  const { body } = await request<{ results: Json[] }>(app, {
    method: 'POST',
    url: '/api/v1/categories/search',
    payload: { search, ...filtres },
  });
  // Products come grouped by category, so they are flattened before sorting; otherwise the
  // grouping would show in the order.
  return body.results.flatMap((c) => (c.produits as { results: Json[] }).results.map((p) => String(p.nom))).sort();
}

forEachDatabase('a saved product search keeps the category and filters of its listing', (get) => {
  const app = (): FastifyInstance => get().app;
  let worker: NotificationWorker;
  // The two maps run in opposite directions: category names lead to ids for building requests, and
  // product ids lead to names for reading notifications.
  const categories = new Map<string, number>();
  const produits = new Map<number, string>();

  // Itel: Téléphones, Douala, 45 000, in stock; Tecno: Téléphones, Yaoundé, 90 000, sold out;
  // Coque: Accessoires, Douala, 2 000, in stock
  const cases: Array<{ scope: Scope; finds: string[] }> = [
    { scope: {}, finds: ['Coque de téléphone', 'Téléphone Itel', 'Téléphone Tecno'] },
    { scope: { categorie: 'Téléphones' }, finds: ['Téléphone Itel', 'Téléphone Tecno'] },
    { scope: { categorie: 'Accessoires' }, finds: ['Coque de téléphone'] },
    { scope: { ville: 'Douala' }, finds: ['Coque de téléphone', 'Téléphone Itel'] },
    { scope: { ville: 'YAOUNDE' }, finds: ['Téléphone Tecno'] },
    { scope: { prixMax: 45_000 }, finds: ['Coque de téléphone', 'Téléphone Itel'] },
    { scope: { prixMin: 45_000, prixMax: 45_000 }, finds: ['Téléphone Itel'] },
    { scope: { prixMin: 45_001 }, finds: ['Téléphone Tecno'] },
    { scope: { disponible: true }, finds: ['Coque de téléphone', 'Téléphone Itel'] },
    { scope: { categorie: 'Téléphones', ville: 'Yaoundé' }, finds: ['Téléphone Tecno'] },
    { scope: { categorie: 'Téléphones', ville: 'Yaoundé', disponible: true }, finds: [] },
    { scope: { ville: 'Kribi' }, finds: [] },
  ];
  const searchers: Account[] = [];

  before(async () => {
    worker = workerOf(app());
    const seller = await account(app(), 'revendeur');
    // Categories must exist before the searches are saved, because a search that names an unknown
    // category is refused.
    for (const nom of ['Téléphones', 'Accessoires'] as const) categories.set(nom, await insertCategorie(app(), nom));
    for (const [n, c] of cases.entries()) {
      const who = await account(app(), `filtre${n}`);
      searchers.push(who);
      const { categorie, ...filtres } = c.scope;
      // The filters are passed on as the case gives them, and the category key is left out
      // entirely when the case has none, so that its absence is what gets tested.
      const saved = await request(app(), {
        method: 'POST',
        url: '/api/v1/recherches/',
        headers: who.auth,
        payload: {
          cible: 'produit',
          search: 'téléphone',
          ...filtres,
          ...(categorie === undefined ? {} : { categorie: String(categories.get(categorie)) }),
        },
      });
      assert.equal(saved.status, 201, JSON.stringify(c.scope));
    }
    const shops: Record<string, number> = {};
    for (const [nom, place] of [
      ['Akwa Mobile', 'Douala, Akwa'],
      ['Mokolo Phones', 'Yaoundé, Mokolo'],
    ] as const) {
      // Products get no place of their own in this setup. A town filter reaches them through the
      // shop that offers them, which is why 'Douala' finds the two articles of the first shop.
      shops[nom] = await insertEntreprise(app(), seller.id, nom, { siegeSocial: place });
      await setLieu(app().ctx.db, { entreprise: shops[nom] ?? 0, succursale: null }, place);
    }
    // Each row is name, category, shop and price. The price of 45 000 tests the bounds: it passes
    // prixMin 45 000 and prixMax 45 000 together, so both are inclusive, while prixMin 45 001
    // leaves just the phone at 90 000.
    const made: Array<[string, string, string, number]> = [
      ['Téléphone Itel', 'Téléphones', 'Akwa Mobile', 45_000],
      ['Téléphone Tecno', 'Téléphones', 'Mokolo Phones', 90_000],
      ['Coque de téléphone', 'Accessoires', 'Akwa Mobile', 2000],
    ];
    for (const [nom, categorie, shop, prix] of made) {
      const [id = 0] = await insertProduits(app(), {
        categorie: categories.get(categorie) ?? 0,
        entreprise: shops[shop] ?? 0,
        owner: seller.id,
        noms: [nom],
        prix: [prix],
      });
      produits.set(id, nom);
    }
    // Has to come before the worker drains, since the stock filter is judged when the event is
    // handled. The case with disponible expects this phone to be left out.
    await app()
      .ctx.db.updateTable('produits')
      .set({ disponibilite: 'epuise' })
      .where('nom', '=', 'Téléphone Tecno')
      .execute();
    for (const id of produits.keys()) await queueEvent(app().ctx.db, { type: 'nouveau', cible: 'produit', id });
    await worker.drain();
  });
  after(() => worker.stop());

  test('each is told of the new products its listing shows, and of no other', async () => {
    for (const [n, c] of cases.entries()) {
      const who = searchers[n];
      assert.ok(who);
      const told = await app()
        .ctx.db.selectFrom('notifications')
        .select('cible_id')
        .where('user_id', '=', who.id)
        .where('raison', '=', 'recherche')
        .execute();
      // An id that belongs to none of the three products would become undefined and break the
      // comparison, so a stray notification is noticed too.
      const names = told.map((row) => produits.get(row.cible_id)).sort();
      assert.deepEqual(names, c.finds, JSON.stringify(c.scope));
      // The listing is asked for the same word and scope as the saved search, and is held to the
      // same expected names.
      assert.deepEqual(
        await listingFinds(app(), 'téléphone', c.scope, categories),
        c.finds,
        `écran ${JSON.stringify(c.scope)}`,
      );
    }
  });
});

forEachDatabase('a saved enterprise search keeps the trade and town of its list', (get) => {
  const app = (): FastifyInstance => get().app;
  let worker: NotificationWorker;
  // Trade names lead to ids for the requests and links; in the next map, enterprise ids lead to
  // names for reading the notifications.
  const corps = new Map<string, number>();
  const entreprises = new Map<number, string>();

  // Akwa: Mécaniciens, Douala; Mokolo: Mécaniciens, Yaoundé, with a branch in Douala; Bonabéri: Tôliers, Douala
  const cases: Array<{ idCorps?: string; ville?: string; finds: string[] }> = [
    { finds: ['Garage Akwa', 'Garage Bonabéri', 'Garage Mokolo'] },
    { idCorps: 'Mécaniciens', finds: ['Garage Akwa', 'Garage Mokolo'] },
    { ville: 'Yaoundé', finds: ['Garage Mokolo'] },
    { ville: 'douala', finds: ['Garage Akwa', 'Garage Bonabéri', 'Garage Mokolo'] },
    { idCorps: 'Tôliers', ville: 'Yaoundé', finds: [] },
  ];
  const searchers: Account[] = [];

  before(async () => {
    worker = workerOf(app());
    const owner = await account(app(), 'garagiste');
    const now = new Date().toISOString();
    for (const nom of ['Mécaniciens', 'Tôliers']) {
      // Trades are inserted first because a search that names an unknown one is refused.
      // withRecherche completes the row with its search columns.
      const { id } = await app()
        .ctx.db.insertInto('corps_metiers')
        .values(withRecherche('corps_metiers', { nom, secteur_id: null, created_at: now, updated_at: now }))
        .returning('id')
        .executeTakeFirstOrThrow();
      corps.set(nom, id);
    }
    for (const [n, c] of cases.entries()) {
      const who = await account(app(), `garage${n}`);
      searchers.push(who);
      const saved = await request(app(), {
        method: 'POST',
        url: '/api/v1/recherches/',
        headers: who.auth,
        payload: {
          cible: 'entreprise',
          search: 'garage',
          ...(c.ville === undefined ? {} : { ville: c.ville }),
          ...(c.idCorps === undefined ? {} : { idCorps: String(corps.get(c.idCorps)) }),
        },
      });
      assert.equal(saved.status, 201, JSON.stringify(c));
    }
    // The first part of each place is the town that the cases filter on, and the last column is
    // the trade to link.
    for (const [nom, place, metier] of [
      ['Garage Akwa', 'Douala, Akwa', 'Mécaniciens'],
      ['Garage Mokolo', 'Yaoundé, Mokolo', 'Mécaniciens'],
      ['Garage Bonabéri', 'Douala, Bonabéri', 'Tôliers'],
    ] as const) {
      const id = await insertEntreprise(app(), owner.id, nom, { siegeSocial: place });
      await setLieu(app().ctx.db, { entreprise: id, succursale: null }, place);
      // The trade is a separate link row. It has to be in place before the event is handled, or a
      // search with idCorps would miss the enterprise.
      await app()
        .ctx.db.insertInto('entreprise_corps')
        .values({ entreprise_id: id, corps_metier_id: corps.get(metier) ?? 0 })
        .execute();
      entreprises.set(id, nom);
    }
    // The map goes from id to name, so the id is found by walking its entries.
    const mokolo = [...entreprises].find(([, nom]) => nom === 'Garage Mokolo')?.[0] ?? 0;
    // Gives one garage a second town. Its seat is in Yaoundé, yet 'douala' must find it as well,
    // so a town filter has to look at branches and not just at the seat.
    const branch = await app()
      .ctx.db.insertInto('succursales')
      .values({
        nom: 'Atelier du port',
        localisation: 'Douala, port',
        telephone: '',
        email: '',
        entreprise_id: mokolo,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Naming the branch records the place for it; the calls above pass null there to record the
    // seat. The seat in Yaoundé therefore still counts.
    await setLieu(app().ctx.db, { entreprise: mokolo, succursale: branch.id }, 'Douala, port');
    // Queued once the branch and its place exist, so that the enterprise is judged with both of
    // its towns.
    for (const id of entreprises.keys()) await queueEvent(app().ctx.db, { type: 'nouveau', cible: 'entreprise', id });
    await worker.drain();
  });
  after(() => worker.stop());

  test('each is told of the new enterprises its list shows, and of no other', async () => {
    for (const [n, c] of cases.entries()) {
      // Unlike the product suite, this reads notifications of whatever reason, so these accounts
      // must have received nothing else.
      const told = await app()
        .ctx.db.selectFrom('notifications')
        .select('cible_id')
        .where('user_id', '=', searchers[n]?.id ?? 0)
        .execute();
      assert.deepEqual(told.map((row) => entreprises.get(row.cible_id)).sort(), c.finds, JSON.stringify(c));
      // Repeats the filters of the saved search, again leaving out absent keys, so that screen and
      // notification answer the same question.
      const { body } = await request<{ results: Json[] }>(app(), {
        method: 'POST',
        url: '/api/v1/entreprise/search',
        payload: {
          search: 'garage',
          ...(c.ville === undefined ? {} : { ville: c.ville }),
          ...(c.idCorps === undefined ? {} : { idCorps: String(corps.get(c.idCorps)) }),
        },
      });
      assert.deepEqual(body.results.map((e) => String(e.nom)).sort(), c.finds, `écran ${JSON.stringify(c)}`);
    }
  });
});
