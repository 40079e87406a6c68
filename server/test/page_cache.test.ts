/*
 * Checks that a cached answer follows the data it shows, at three levels. The first suite runs the
 * whole app over HTTP on each database: it fills the caches of two instances that share one
 * database, writes through a route, plain SQL or a separate connection, then reads again and
 * expects the new state. The second drives the page cache and its pages alone, with small builds
 * whose text tells which build answered. The last covers how the data version is read: when a
 * version already read may be given again, and when it must be queried anew. Tests of the first
 * suite share their rows and run in order, so names and counts left by one are what the next one
 * finds.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync, gzipSync, inflateSync } from 'node:zlib';
import SQLite from 'better-sqlite3';
import { type FastifyInstance, type InjectOptions } from 'fastify';
import pg from 'pg';
import { buildApp } from '../src/app.js';
import { VERSIONED_TABLES } from '../src/db/migrations/004_data_version.js';
import { VersionReads } from '../src/db/page_versions.js';
import { keepingStatements, UNREAD_BY_PAGES } from '../src/db/sqlite_statements.js';
import { nowIso } from '../src/db/time.js';
import { CachedPage, COMPRESSION_THRESHOLD } from '../src/http/cached_page.js';
import { PageCache } from '../src/http/page_cache.js';
import { withRecherche } from '../src/search/index.js';
import { type Account, account, form, insertCategorie, insertEntreprise, insertProduits, picture } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';
import { until } from './until.js';

type Json = Record<string, unknown>;
/**
 * Only the fields that the assertions read. Ids are strings in the answers while the inserts
 * return numbers, so comparisons go through String(id).
 */
interface Produit {
  id: string;
  nom: string;
  likes: number;
  commentaires: number;
  categorie: string;
  entreprises: Array<{ nom: string; logoUrl: string }>;
}
/**
 * The embedded products are one page of the category's list: `count` is the total, and `results`
 * may hold fewer.
 */
interface Categorie {
  id: string;
  nom: string;
  produits: { count: number; results: Produit[] };
}
interface CategoriePage {
  count: number;
  next: string | null;
  results: Categorie[];
}
interface EntreprisePage {
  results: Array<{ id: string; nom: string; logoUrl: string }>;
}

/**
 * Page 1 is asked for without a query string, so categoriesSearch('') and categoriesSearch('', 1)
 * are the same request, while page 2 adds `?page=2`. The result is a plain object that tests
 * spread to add headers of their own.
 */
const categoriesSearch = (search: string, page = 1): InjectOptions => ({
  method: 'POST',
  url: `/api/v1/categories/search${page > 1 ? `?page=${page}` : ''}`,
  payload: { search },
});
const entreprisesSearch = (body: Json): InjectOptions => ({
  method: 'POST',
  url: '/api/v1/entreprise/search',
  payload: body,
});

/**
 * The headers built with the payload have to travel with it, so the account's are added to them
 * instead of replacing them. On a name present in both, the account's value wins, being spread
 * last.
 */
function withAuth(built: { payload: Buffer; headers: Record<string, string> }, who: Account) {
  return { payload: built.payload, headers: { ...built.headers, ...who.auth } };
}

/**
 * Insists on a 200, so a test that expects another status has to inject the request itself.
 */
async function categories(app: FastifyInstance, search = ''): Promise<CategoriePage> {
  const { status, body } = await request<CategoriePage>(app, categoriesSearch(search));
  assert.equal(status, 200);
  return body;
}

/**
 * Looks only through the products embedded in the page. One that lies beyond a category's embedded
 * results gives undefined, as a missing one does; callers then compare undefined with the expected
 * value and fail there.
 */
function produitOf(page: CategoriePage, id: number): Produit | undefined {
  return page.results.flatMap((c) => c.produits.results).find((p) => p.id === String(id));
}

/**
 * A search that finds nothing is still a 200 with empty results, which passes here. An unknown
 * `idCorps` is answered 404, which doesn't, so that case is injected directly.
 */
async function entreprises(app: FastifyInstance, body: Json = { search: '' }): Promise<EntreprisePage> {
  const { status, body: page } = await request<EntreprisePage>(app, entreprisesSearch(body));
  assert.equal(status, 200);
  return page;
}

/** A product renamed by a connection of its own, as another process would. */
async function renameElsewhere(app: FastifyInstance, id: number, nom: string): Promise<void> {
  // SQLite is reached by opening its file a second time, PostgreSQL by a client outside the app's
  // pool. Either way the update goes through no statement of the app, so nothing in the app's own
  // code is told of it. The connection is closed even when the update fails.
  if (app.ctx.dialect === 'sqlite') {
    const other = new SQLite(path.join(app.ctx.config.dataDir, 'talemko.sqlite'));
    try {
      other.prepare('update produits set nom = ? where id = ?').run(nom, id);
    } finally {
      other.close();
    }
    return;
  }
  const other = new pg.Client({ connectionString: app.ctx.config.databaseUrl });
  await other.connect();
  try {
    await other.query('update produits set nom = $1 where id = $2', [nom, id]);
  } finally {
    await other.end();
  }
}

// The suite is declared once per database, and `app` is a function so that the instance is looked
// up at each use, not while the suite is being declared. Later tests read the current likes before
// adding to them, because earlier tests have already liked the same product.
forEachDatabase('the cached catalogue and directory pages', (get) => {
  let owner: Account;
  let staff: Account;
  let client: Account;
  let entreprise: number;
  let epicerie: number;
  let boissons: number;
  let farines: number;
  let riz: number;
  let second: FastifyInstance;
  const app = () => get().app;

  // Accounts come first, since the enterprise and the products need an owner's id, and categories
  // come before the products filed in them.
  before(async () => {
    owner = await account(app(), 'gerant');
    staff = await account(app(), 'equipe', { staff: true });
    client = await account(app(), 'cliente');
    entreprise = await insertEntreprise(app(), owner.id, 'Marché central');
    epicerie = await insertCategorie(app(), 'Épicerie');
    boissons = await insertCategorie(app(), 'Boissons');
    // insertProduits gives the ids in a list; only the first, that of 'Riz parfumé', is kept, and
    // most of the tests below follow this product.
    [riz] = (await insertProduits(app(), {
      categorie: epicerie,
      entreprise,
      owner: owner.id,
      noms: ['Riz parfumé', 'Café moulu'],
    })) as [number];
    await insertProduits(app(), { categorie: boissons, entreprise, owner: owner.id, noms: ['Jus de bissap'] });
    farines = await insertCategorie(app(), 'Farines');
    // Twelve products are more than a category embeds in the search page, so this category's
    // `produits` carries a `next` link. The test of the public address depends on that link.
    await insertProduits(app(), {
      categorie: farines,
      entreprise,
      owner: owner.id,
      noms: Array.from({ length: 12 }, (_, i) => `Farine ${i + 1}`),
    });
    // a second instance on the same database, as another server process would be
    second = await buildApp({ config: app().ctx.config });
  });

  // `second` is still undefined if the setup failed before building it, hence the `?.`. The first
  // instance comes from get(), so it isn't closed here.
  after(async () => {
    await second?.close();
  });

  // The cases form a sequence: each write stays in place for those after it. The counts of 1 for
  // likes and comments hold because nothing earlier touched the product, and the final move
  // expects the names and rows left by the cases before.
  test('a cached page changes after each kind of write that shows in it', async () => {
    const cases: Array<{ name: string; write: () => Promise<unknown>; check: () => Promise<void> }> = [
      {
        name: 'a new product',
        // Checks its own status and returns nothing, so the loop below has no status to look at
        // for this case. The message carries the answer's body, which says why a form was refused.
        write: async () => {
          const fields = {
            idEntreprise: String(entreprise),
            nom: 'Savon noir',
            description: 'Savon au karité',
            prix: '750',
            categorie: String(epicerie),
          };
          const image = { filename: 'savon.png', data: await picture(), type: 'image/png' };
          const added = await request(app(), {
            method: 'POST',
            url: '/api/v1/produit/',
            ...withAuth(form({ ...fields, image }), owner),
          });
          assert.equal(added.status, 201, JSON.stringify(added.body));
        },
        // Searching 'karite' without its accent must find the category through the description
        // 'Savon au karité'. This shows that search results, and not only the full listing, follow
        // the new product.
        check: async () => {
          const names = (await categories(app())).results.flatMap((c) => c.produits.results.map((p) => p.nom));
          assert.ok(names.includes('Savon noir'));
          assert.ok((await categories(app(), 'karite')).results.some((c) => c.id === String(epicerie)));
        },
      },
      {
        name: 'a renamed category',
        write: () =>
          request(app(), {
            method: 'PUT',
            url: `/api/v1/categories/${boissons}/`,
            payload: { nom: 'Boissons fraîches' },
            headers: staff.auth,
          }),
        // The renamed category is looked up by its new name too, unaccented: 'fraiches' must match
        // 'Boissons fraîches' and no other category, so the searchable text has to change along
        // with the name.
        check: async () => {
          assert.equal(
            (await categories(app())).results.find((c) => c.id === String(boissons))?.nom,
            'Boissons fraîches',
          );
          assert.equal((await categories(app(), 'fraiches')).count, 1);
        },
      },
      {
        name: 'a like',
        write: () =>
          request(app(), { method: 'POST', url: `/api/v1/likes/${riz}/produit`, payload: {}, headers: client.auth }),
        check: async () => assert.equal(produitOf(await categories(app()), riz)?.likes, 1),
      },
      {
        name: 'a comment',
        write: () =>
          request(app(), {
            method: 'POST',
            url: `/api/v1/commentaires/${riz}/produit`,
            payload: { contenu: 'Très bon riz' },
            headers: client.auth,
          }),
        check: async () => assert.equal(produitOf(await categories(app()), riz)?.commentaires, 1),
      },
      {
        name: 'a renamed enterprise',
        write: () =>
          request(app(), {
            method: 'PUT',
            url: `/api/v1/entreprise/${entreprise}/`,
            payload: { nom: 'Marché de Ndokoti' },
            headers: owner.auth,
          }),
        // An enterprise's name shows both inside the products of the category page and in the
        // directory, so one write has to renew two different cached pages.
        check: async () => {
          assert.equal(produitOf(await categories(app()), riz)?.entreprises[0]?.nom, 'Marché de Ndokoti');
          assert.deepEqual(
            (await entreprises(app(), { search: 'ndokoti' })).results.map((e) => e.nom),
            ['Marché de Ndokoti'],
          );
        },
      },
      {
        name: 'a new logo',
        write: async () => {
          const logo = { filename: 'logo.png', data: await picture(80, 80), type: 'image/png' };
          const changed = await request(app(), {
            method: 'PUT',
            url: `/api/v1/entreprise/${entreprise}/`,
            ...withAuth(form({ logo }), owner),
          });
          assert.equal(changed.status, 200, JSON.stringify(changed.body));
        },
        // The picture goes in as a PNG and its address ends in 32 hexadecimal digits and `.webp`.
        // The products and the directory must both show the new address.
        check: async () => {
          assert.match(
            String(produitOf(await categories(app()), riz)?.entreprises[0]?.logoUrl),
            /\/media\/[0-9a-f]{32}\.webp$/,
          );
          assert.match(String((await entreprises(app())).results[0]?.logoUrl), /\/media\/[0-9a-f]{32}\.webp$/);
        },
      },
      {
        name: 'a product moved to another category',
        write: () =>
          request(app(), {
            method: 'PUT',
            url: `/api/v1/produit/${riz}/`,
            ...withAuth(form({ categorie: String(boissons) }), owner),
          }),
        // The count of 2 is 'Jus de bissap', inserted in this category by the setup, plus the
        // product just moved there.
        check: async () => {
          const page = await categories(app());
          assert.equal(produitOf(page, riz)?.categorie, String(boissons));
          assert.equal(page.results.find((c) => c.id === String(boissons))?.produits.count, 2);
        },
      },
    ];
    for (const { name, write, check } of cases) {
      // both instances hold the pages of the moment before the write
      for (const instance of [app(), second]) {
        // The category page is asked for twice so that the second request can be served from what
        // the first one left, as a page in steady use is.
        await categories(instance);
        await categories(instance);
        await entreprises(instance);
      }
      // A request gives an object with a status, which must be below 300. Writes that check
      // themselves give undefined, and are let through here.
      const written = (await write()) as { status?: number } | undefined;
      if (written?.status !== undefined) assert.ok(written.status < 300, `${name}: ${written.status}`);
      await check();
      // check() has just shown that the first instance has the new state, so equal bodies are
      // enough to prove that the second has it as well, whatever the case changed.
      const [here, there] = await Promise.all([app(), second].map((instance) => instance.inject(categoriesSearch(''))));
      assert.equal(there?.body, here?.body, `${name}: the other instance sees the write at once`);
    }
  });

  test('writes of the other instance and of plain SQL show at once on both', async () => {
    const corps = await app()
      .ctx.db.insertInto('corps_metiers')
      .values(
        withRecherche('corps_metiers', {
          nom: 'Grossiste',
          secteur_id: null,
          created_at: nowIso(),
          updated_at: nowIso(),
        }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    const byCorps = { search: '', idCorps: String(corps.id) };
    // Both instances are made to answer with an empty list before the link exists, so an empty
    // answer kept by either would show after the insert below.
    assert.deepEqual((await entreprises(app(), byCorps)).results, []);
    assert.deepEqual((await entreprises(second, byCorps)).results, []);
    await second.ctx.db
      .insertInto('entreprise_corps')
      .values({ entreprise_id: entreprise, corps_metier_id: corps.id })
      .execute();
    for (const instance of [app(), second]) {
      assert.deepEqual(
        (await entreprises(instance, byCorps)).results.map((e) => e.id),
        [String(entreprise)],
      );
    }
    // The link rows go before the row they point at. Once the `corps_metiers` row is gone the same
    // search must turn into a 404, although both instances have just answered it with one
    // enterprise.
    await app().ctx.db.deleteFrom('entreprise_corps').where('corps_metier_id', '=', corps.id).execute();
    await app().ctx.db.deleteFrom('corps_metiers').where('id', '=', corps.id).execute();
    for (const instance of [app(), second]) {
      assert.equal((await instance.inject(entreprisesSearch(byCorps))).statusCode, 404);
    }

    // The pages are read again before the link is added, so what has to change is a page that
    // names a single enterprise for this product. The enterprise linked first stays first in the
    // list.
    const autre = await insertEntreprise(app(), owner.id, 'Boutique Akwa');
    for (const instance of [app(), second]) await categories(instance);
    await second.ctx.db.insertInto('produit_entreprises').values({ produit_id: riz, entreprise_id: autre }).execute();
    for (const instance of [app(), second]) {
      const noms = produitOf(await categories(instance), riz)?.entreprises.map((e) => e.nom);
      assert.equal(noms?.length, 2);
      assert.equal(noms?.[1], 'Boutique Akwa');
    }
    // The answer's `results` is added to the count read beforehand, so the check holds whichever
    // way the request moves the count.
    const likes = produitOf(await categories(app()), riz)?.likes ?? 0;
    const like = await request<{ results: number }>(second, {
      method: 'POST',
      url: `/api/v1/likes/${riz}/produit`,
      payload: {},
      headers: owner.auth,
    });
    assert.equal(like.status, 200, JSON.stringify(like.body));
    for (const instance of [app(), second])
      assert.equal(produitOf(await categories(instance), riz)?.likes, likes + like.body.results);
  });

  test('versions read once for many requests never answer a page older than a write already acknowledged', async () => {
    // Several rounds give the reads and the write more than one chance to interleave. The crowd is
    // started and not awaited, so its version reads may be under way when the like is sent. Those
    // eight may show either count; only the read made after the like was acknowledged has to show
    // the new one. The crowd is awaited last, so that a failure in it surfaces and none of it runs
    // into the next round.
    for (let round = 0; round < 4; round++) {
      const likes = produitOf(await categories(app()), riz)?.likes ?? 0;
      // a crowd of reads on either side of a like: the first read after its answer sees it
      const crowd = Array.from({ length: 8 }, () => categories(app()));
      const like = await request<{ results: number }>(app(), {
        method: 'POST',
        url: `/api/v1/likes/${riz}/produit`,
        payload: {},
        headers: client.auth,
      });
      assert.equal(like.status, 200, JSON.stringify(like.body));
      assert.equal(produitOf(await categories(app()), riz)?.likes, likes + like.body.results);
      await Promise.all(crowd);
    }
    const nom = async () => produitOf(await categories(app()), riz)?.nom;
    // Reads the page first so that the old name is cached, then writes and requires the very next
    // read to give the new name. There is no retry: a version read before the write and given
    // again after it would fail here.
    const renamed = async (to: string, write: (db: FastifyInstance['ctx']['db']) => Promise<unknown>) => {
      await categories(app());
      await write(app().ctx.db);
      assert.equal(await nom(), to);
    };
    // a transaction of this process, and a plain statement of another connection to the database
    await renamed('Riz brisé', (db) =>
      db
        .transaction()
        .execute((trx) => trx.updateTable('produits').set({ nom: 'Riz brisé' }).where('id', '=', riz).execute()),
    );
    await renamed('Riz parfumé', () =>
      second.ctx.db.updateTable('produits').set({ nom: 'Riz parfumé' }).where('id', '=', riz).execute(),
    );
    // another process's commit, on a connection that this process's statements know nothing of
    // (PostgreSQL's server tells of it)
    await renameElsewhere(app(), riz, 'Riz rond');
    // Polled, unlike the two renames above, because word of a commit made elsewhere may take a
    // moment to arrive. What is required is that the new name shows in the end, without another
    // write by this process.
    await until(async () => (await nom()) === 'Riz rond', 'le nom écrit par un autre processus');
  });

  test('an answer from the cache is the one built without it, headers and all', async () => {
    const cases: InjectOptions[] = [
      categoriesSearch(''),
      categoriesSearch('riz'),
      categoriesSearch('', 2),
      entreprisesSearch({ search: 'marche' }),
      { method: 'GET', url: '/api/v1/categories/' },
      { method: 'GET', url: `/api/v1/produit/${riz}/` },
      { method: 'GET', url: `/api/v1/commentaires/${riz}/produit` },
    ];
    // A third instance on the same database starts with empty caches, so its answer is built from
    // the tables and gives the reference that the cached ones are compared with.
    const fresh = await buildApp({ config: app().ctx.config });
    let compressed = 0;
    try {
      for (const options of cases) {
        const gzip = { ...options, headers: { 'accept-encoding': 'gzip' } };
        const hit = await app().inject(options);
        const again = await app().inject(options);
        const built = await fresh.inject(options);
        const name = `${options.method} ${options.url}`;
        assert.equal(hit.statusCode, 200, name);
        // `again` compares one request with its repeat, `built` compares it with the new instance.
        // A header absent from both sides counts as equal, which covers answers without an entity
        // tag.
        for (const other of [again, built]) {
          assert.equal(other.body, hit.body, name);
          for (const header of ['content-type', 'content-length', 'etag', 'cache-control']) {
            assert.equal(other.headers[header], hit.headers[header], `${name}: ${header}`);
          }
        }
        const zipped = await app().inject(gzip);
        // Bodies under 1024 bytes must come back plain even though the client accepts gzip; from
        // 1024 on they must be gzip that unpacks to the same text. `compressed` counts the second
        // kind, and at least two are required below, so the loop can't pass on small bodies alone.
        const small = Buffer.byteLength(hit.body) < 1024;
        assert.equal(zipped.headers['content-encoding'], small ? undefined : 'gzip', name);
        assert.equal(small ? zipped.body : gunzipSync(zipped.rawPayload).toString(), hit.body, name);
        compressed += small ? 0 : 1;
      }
      const first = await app().inject({ method: 'GET', url: '/api/v1/categories/' });
      const unchanged = await app().inject({
        method: 'GET',
        url: '/api/v1/categories/',
        headers: { 'if-none-match': String(first.headers.etag) },
      });
      assert.equal(unchanged.statusCode, 304);
      assert.ok(compressed >= 2);
    } finally {
      await fresh.close();
    }
  });

  test('a cached page in every encoding: the plain bytes, one entity tag, a 304 for it, new forms after a write', async () => {
    const listing: InjectOptions = { method: 'GET', url: '/api/v1/categories/' };
    // Pairs what the client accepts with what it must receive. With equal weights brotli is
    // preferred, so 'gzip, deflate, br' gives br. Weights come first, though: in 'br;q=0.5, gzip'
    // gzip has the default weight of 1, which beats 0.5. No header and 'identity' both mean the
    // plain bytes.
    const encodings: Array<{ accept: string | undefined; encoding: string | undefined }> = [
      { accept: undefined, encoding: undefined },
      { accept: 'identity', encoding: undefined },
      { accept: 'br', encoding: 'br' },
      { accept: 'gzip, deflate, br', encoding: 'br' },
      { accept: 'gzip', encoding: 'gzip' },
      { accept: 'br;q=0.5, gzip', encoding: 'gzip' },
      { accept: 'deflate', encoding: 'deflate' },
    ];
    // HTTP's deflate is the zlib format, header and checksum included, hence inflateSync and not
    // inflateRawSync.
    const decoded = (answer: { headers: Record<string, unknown>; rawPayload: Buffer }): Buffer => {
      const encoding = answer.headers['content-encoding'];
      if (encoding === 'br') return brotliDecompressSync(answer.rawPayload);
      if (encoding === 'gzip') return gunzipSync(answer.rawPayload);
      if (encoding === 'deflate') return inflateSync(answer.rawPayload);
      return answer.rawPayload;
    };
    // Takes the plain answer as the reference, then checks every encoding against it, and returns
    // body and tag so that the states before and after a write can be compared.
    const everyEncoding = async () => {
      const plain = await app().inject(listing);
      assert.equal(plain.statusCode, 200);
      assert.equal(plain.headers['content-encoding'], undefined);
      // Below the threshold the encodings in the table wouldn't be produced, so this states the
      // precondition before the loop relies on it.
      assert.ok(plain.rawPayload.length >= COMPRESSION_THRESHOLD, 'a page large enough to be compressed');
      const etag = String(plain.headers.etag);
      for (const { accept, encoding } of encodings) {
        const headers: Record<string, string> = accept === undefined ? {} : { 'accept-encoding': accept };
        // the first request makes the form, the second is served it
        for (const _ of [1, 2]) {
          const answer = await app().inject({ ...listing, headers });
          assert.equal(answer.statusCode, 200, accept);
          assert.equal(answer.headers['content-encoding'], encoding, accept);
          assert.deepEqual(decoded(answer), plain.rawPayload, accept);
          assert.equal(answer.headers.etag, etag, accept);
          // Required on the plain answers too: one address has several forms, and a shared cache
          // that wasn't told so could hand brotli bytes to a client that never asked for them.
          assert.match(String(answer.headers.vary), /accept-encoding/, accept);
          const unchanged = await app().inject({ ...listing, headers: { ...headers, 'if-none-match': etag } });
          assert.equal(unchanged.statusCode, 304, accept);
          assert.equal(unchanged.rawPayload.length, 0, accept);
        }
      }
      return { body: plain.rawPayload, etag };
    };

    const before = await everyEncoding();
    // The like goes through the other instance, so the first one has to drop its plain page and
    // its compressed forms on account of a write it didn't handle.
    const liked = await request(second, {
      method: 'POST',
      url: `/api/v1/likes/${riz}/produit`,
      payload: {},
      headers: staff.auth,
    });
    assert.equal(liked.status, 200);
    const after = await everyEncoding();
    assert.notEqual(after.etag, before.etag);
    assert.notDeepEqual(after.body, before.body);
    // The tag from before the write no longer matches, so the answer is a full 200. Its brotli
    // bytes must unpack to the new body: a compressed form left over from the old page would show
    // here.
    const stale = await app().inject({
      ...listing,
      headers: { 'accept-encoding': 'br', 'if-none-match': before.etag },
    });
    assert.equal(stale.statusCode, 200);
    assert.deepEqual(decoded(stale), after.body);

    // a search is a POST: compressed from the cache all the same, with no entity tag
    const search = { ...categoriesSearch(''), headers: { 'accept-encoding': 'br' } };
    // The two requests run one after the other, plain first, so the brotli answer is made from a
    // page that is already cached.
    const [plainSearch, brSearch] = [await app().inject(categoriesSearch('')), await app().inject(search)];
    assert.equal(brSearch.headers['content-encoding'], 'br');
    assert.deepEqual(decoded(brSearch), plainSearch.rawPayload);
    assert.equal(brSearch.headers.etag, undefined);
  });

  test('a product and its comments, cached, change at once after each write that shows in them', async () => {
    const [savon] = (await insertProduits(app(), {
      categorie: epicerie,
      entreprise,
      owner: owner.id,
      noms: ['Savon de Marseille'],
    })) as [number];
    const now = nowIso();
    const annonce = await app()
      .ctx.db.insertInto('publications')
      .values(
        withRecherche('publications', {
          titre: 'Arrivage',
          description: 'Du neuf',
          image: null,
          type: 1,
          entreprise_id: entreprise,
          auteur: owner.id,
          created_at: now,
          updated_at: now,
        }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    const produitUrl = `/api/v1/produit/${savon}/`;
    const commentairesUrl = `/api/v1/commentaires/${savon}/produit`;
    const publicationUrl = `/api/v1/commentaires/${annonce.id}/publication`;
    // Unwraps `results` after checking the status; the 404 cases inject their request directly
    // instead.
    const read = async <T>(instance: FastifyInstance, url: string): Promise<T> => {
      const { status, body } = await request<{ results: T }>(instance, { method: 'GET', url });
      assert.equal(status, 200, url);
      return body.results;
    };
    const produit = (instance: FastifyInstance) => read<Produit>(instance, produitUrl);
    // Turns each comment into one 'name: text' string, so a single comparison covers author, text
    // and order. The newest comment comes first.
    const auteurs = async (instance: FastifyInstance, url = commentairesUrl) =>
      (await read<Array<{ username: string; contenu: string }>>(instance, url)).map(
        (c) => `${c.username}: ${c.contenu}`,
      );
    const comment = (instance: FastifyInstance, url: string, contenu: string) =>
      request(instance, { method: 'POST', url, payload: { contenu }, headers: client.auth });

    // Each check takes the instance as an argument because it runs on both. Order matters here
    // too: the comment counts go 1 then 2, and every check after the change of user name expects
    // 'Clarisse' in place of 'cliente', on the comments already written as well.
    const cases: Array<{
      name: string;
      write: () => Promise<unknown>;
      check: (instance: FastifyInstance) => Promise<void>;
    }> = [
      {
        name: 'a comment',
        write: () => comment(app(), commentairesUrl, 'Il sent bon'),
        check: async (instance) => {
          assert.deepEqual(await auteurs(instance), ['cliente: Il sent bon']);
          assert.equal((await produit(instance)).commentaires, 1);
        },
      },
      {
        name: 'a comment through the other instance',
        write: () => comment(second, commentairesUrl, 'Et il mousse'),
        check: async (instance) => {
          assert.deepEqual(await auteurs(instance), ['cliente: Et il mousse', 'cliente: Il sent bon']);
          assert.equal((await produit(instance)).commentaires, 2);
        },
      },
      {
        name: 'a like',
        write: () =>
          request(second, { method: 'POST', url: `/api/v1/likes/${savon}/produit`, payload: {}, headers: owner.auth }),
        check: async (instance) => assert.equal((await produit(instance)).likes, 1),
      },
      {
        name: 'a product update',
        write: () =>
          request(app(), { method: 'PUT', url: produitUrl, ...withAuth(form({ nom: 'Savon noir du Nord' }), owner) }),
        check: async (instance) => assert.equal((await produit(instance)).nom, 'Savon noir du Nord'),
      },
      {
        name: 'a renamed enterprise',
        write: () =>
          request(app(), {
            method: 'PUT',
            url: `/api/v1/entreprise/${entreprise}/`,
            payload: { nom: 'Marché Mokolo' },
            headers: owner.auth,
          }),
        check: async (instance) => assert.equal((await produit(instance)).entreprises[0]?.nom, 'Marché Mokolo'),
      },
      {
        name: 'a new user name, in plain SQL',
        // The comments themselves are untouched: what changes is a row of `users` that their page
        // shows, so a cached list must depend on that table too.
        write: () =>
          second.ctx.db.updateTable('users').set({ username: 'Clarisse' }).where('id', '=', client.id).execute(),
        check: async (instance) =>
          assert.deepEqual(await auteurs(instance), ['Clarisse: Et il mousse', 'Clarisse: Il sent bon']),
      },
      {
        name: 'an edited comment, in plain SQL',
        write: () =>
          app()
            .ctx.db.updateTable('commentaires')
            .set({ contenu: 'Il mousse bien' })
            .where('contenu', '=', 'Et il mousse')
            .execute(),
        check: async (instance) =>
          assert.deepEqual(await auteurs(instance), ['Clarisse: Il mousse bien', 'Clarisse: Il sent bon']),
      },
      {
        name: 'a comment on a publication',
        write: () => comment(second, publicationUrl, 'Quand ?'),
        check: async (instance) => assert.deepEqual(await auteurs(instance, publicationUrl), ['Clarisse: Quand ?']),
      },
      {
        name: 'a removed publication, in plain SQL',
        // The comments are deleted before the publication they refer to. Afterwards the address
        // has to answer 404, not an empty list and not the list cached a moment ago.
        write: async () => {
          await app().ctx.db.deleteFrom('commentaires').where('publication_id', '=', annonce.id).execute();
          await app().ctx.db.deleteFrom('publications').where('id', '=', annonce.id).execute();
        },
        check: async (instance) =>
          assert.equal((await instance.inject({ method: 'GET', url: publicationUrl })).statusCode, 404),
      },
    ];
    for (const { name, write, check } of cases) {
      // both instances hold the answers of the moment before the write
      for (const instance of [app(), second]) {
        // Only meant to fill the caches, so the answers aren't looked at here.
        for (const url of [produitUrl, commentairesUrl, publicationUrl]) await instance.inject({ method: 'GET', url });
      }
      const written = (await write()) as { status?: number } | undefined;
      if (written?.status !== undefined) assert.ok(written.status < 300, `${name}: ${written.status}`);
      for (const instance of [app(), second]) await check(instance);
    }
  });

  test('a removed product is answered 404 at once, and each time', async () => {
    const [pagne] = (await insertProduits(second, {
      categorie: epicerie,
      entreprise,
      owner: owner.id,
      noms: ['Pagne wax'],
    })) as [number];
    const urls = [`/api/v1/produit/${pagne}/`, `/api/v1/commentaires/${pagne}/produit`];
    for (const instance of [app(), second]) {
      for (const url of urls) assert.equal((await instance.inject({ method: 'GET', url })).statusCode, 200, url);
    }
    await second.ctx.db.deleteFrom('produit_entreprises').where('produit_id', '=', pagne).execute();
    await second.ctx.db.deleteFrom('produits').where('id', '=', pagne).execute();
    // The first instance is asked twice, before and after the second, so the 404 is checked on a
    // repeated request as well as on the first one.
    for (const instance of [app(), second, app()]) {
      for (const url of urls) assert.equal((await instance.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });

  test('the public address of the request is part of what is cached', async () => {
    // The logo is set in plain SQL so that the page contains a media address. No picture of that
    // name is needed, since only the address is checked.
    await app().ctx.db.updateTable('entreprises').set({ logo: 'logo.webp' }).where('id', '=', entreprise).execute();
    // The first host comes back after the second one: by then pages for both may be cached, and
    // each must still be given to its own host. The links inside the page show whose page it is.
    for (const host of ['un.exemple.cm', 'deux.exemple.cm', 'un.exemple.cm']) {
      const { body } = await request<CategoriePage>(app(), { ...categoriesSearch(''), headers: { host } });
      const next = body.results.find((c) => c.id === String(farines))?.produits as { next: string | null } | undefined;
      // Dots in the host are escaped, so that in the pattern they match only themselves.
      assert.match(String(next?.next), new RegExp(`^http://${host.replaceAll('.', '\\.')}/api/v1/produit/pagine/`));
      const logo = body.results.flatMap((c) => c.produits.results).flatMap((p) => p.entreprises)[0]?.logoUrl;
      assert.ok(logo?.startsWith(`http://${host}/media/`), logo);
    }
  });
});

describe('the page cache', () => {
  // A build gives its own label as the page, so the text received tells whether that build ran or
  // an earlier page was served.
  const build = (body: string) => async () => Buffer.from(body);
  const text = async (answer: Promise<CachedPage>) => (await answer).body.toString();

  test('keeps an answer only for its own version, and the newest when builds overlap', async () => {
    // Version '1' stores 'a', so 'b' is never built. Version '2' builds 'c', which takes its
    // place. A late request with version '1' gets 'old' for itself, without storing it, and
    // version '2' still finds 'c'.
    const cache = new PageCache();
    assert.equal(await text(cache.answer('k', '1', build('a'))), 'a');
    assert.equal(await text(cache.answer('k', '1', build('b'))), 'a');
    assert.equal(await text(cache.answer('k', '2', build('c'))), 'c');
    assert.equal(
      await text(cache.answer('k', '1', build('old'))),
      'old',
      'a request that read an older version gets an answer of its own',
    );
    assert.equal(await text(cache.answer('k', '2', build('d'))), 'c', 'which does not replace the newer one');
  });

  test('requests that miss together share one build, and a failed build is not kept', async () => {
    const cache = new PageCache();
    let builds = 0;
    const slow = async () => {
      builds++;
      // The delay keeps the build running long enough for the second request to arrive while it is
      // under way.
      await new Promise((done) => setTimeout(done, 10));
      return Buffer.from('page');
    };
    assert.equal(cache.knows('k'), false);
    const first = cache.answer('k', '1', slow);
    assert.equal(cache.knows('k'), true, 'a key being built is known: the next request reads the versions anew');
    const [one, two] = await Promise.all([first, cache.answer('k', '1', slow)]);
    // Not just equal text: both callers hold the same page object, so compressed forms made for
    // one serve the other.
    assert.equal(one, two);
    assert.equal(builds, 1);
    assert.equal(cache.knows('k'), true, 'and once stored');
    // While it runs, a build that will fail looks like any other, so the key is known. It has to
    // be forgotten by the time the caller sees the rejection; otherwise the failure would be given
    // to later requests, and the retry below couldn't store 'ok'.
    const failed = cache.answer('x', '1', () => Promise.reject(new Error('échec')));
    assert.equal(cache.knows('x'), true);
    await assert.rejects(failed);
    assert.equal(cache.knows('x'), false, 'a failed build leaves the key unknown');
    assert.equal(await text(cache.answer('x', '1', build('ok'))), 'ok');
  });

  test('drops the least recently used answers past its number of entries or bytes', async () => {
    // With room for two, 'a' and 'b' fill the cache. Reading 'a' again makes 'b' the least
    // recently used, so 'c' pushes out 'b'. The text 'not built' would show if that second read of
    // 'a' had missed.
    const counted = new PageCache({ entries: 2, bytes: 100 });
    await counted.answer('a', '1', build('a'));
    await counted.answer('b', '1', build('b'));
    await counted.answer('a', '1', build('not built'));
    await counted.answer('c', '1', build('c'));
    assert.equal(await text(counted.answer('a', '1', build('rebuilt'))), 'a', 'used last, so kept');
    assert.equal(await text(counted.answer('b', '1', build('rebuilt'))), 'rebuilt', 'the oldest one went');

    // Three bodies of 4 bytes make 12, past the limit of 10, so 'a' goes and 8 bytes stay.
    // Rebuilding it as 'yy' adds 2, and 'c' is still there with its first text. A body of 11 bytes
    // exceeds the whole limit: its caller gets it, but it isn't kept, so the next request builds
    // again.
    const weighed = new PageCache({ entries: 100, bytes: 10 });
    for (const key of ['a', 'b', 'c']) await weighed.answer(key, '1', build('xxxx'));
    assert.equal(await text(weighed.answer('a', '1', build('yy'))), 'yy', 'the first one made room');
    assert.equal(await text(weighed.answer('c', '1', build('zz'))), 'xxxx');
    assert.equal(await text(weighed.answer('huge', '1', build('x'.repeat(11)))), 'x'.repeat(11));
    assert.equal(await text(weighed.answer('huge', '1', build('not kept'))), 'not kept');
  });

  test('counts the compressed forms in its bytes', async () => {
    const body = JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, nom: `Produit ${i}` })));
    const zipped = gzipSync(body, { level: 9 }).length;
    // Room for both bodies and one and a half compressed forms: the first form leaves half a form
    // free, the second overshoots by half a form. The text is plain ASCII, so `body.length` is
    // also its size in bytes.
    const cache = new PageCache({ entries: 100, bytes: body.length * 2 + zipped * 1.5 });
    const first = await cache.answer('a', '1', build(body));
    await cache.answer('b', '1', build(body));
    await first.encoded('gzip');
    assert.equal(await cache.answer('a', '1', build('rebuilt')), first, 'room enough for both and a compressed form');
    // Asking for 'b' makes 'a' the least recently used, so when the second form takes the total
    // past the limit it is 'a' that is dropped, together with its own form. Forms are made after a
    // page is stored, so the limit has to be applied again at that moment.
    await (await cache.answer('b', '1', build('rebuilt'))).encoded('gzip');
    assert.equal(await text(cache.answer('a', '1', build('rebuilt'))), 'rebuilt', 'the second form pushed one out');
  });

  test('a page hashes its tag once and makes each compressed form once, from the same bytes', async () => {
    const body = Buffer.from(JSON.stringify({ results: Array.from({ length: 300 }, (_, i) => `Café ${i}`) }));
    // An age of 0 makes the page old enough at once for its best brotli form, so the test needn't
    // wait for it.
    const page = new CachedPage(body, () => {}, 0);
    // The tag is a hash of the plain bytes, whatever encoding is sent. It is marked weak with `W/`
    // because one tag stands for forms whose bytes differ.
    assert.equal(page.etag, `W/"${createHash('sha1').update(body).digest('base64url')}"`);
    const [gzip, again] = await Promise.all([page.encoded('gzip'), page.encoded('gzip')]);
    assert.equal(gzip, again, 'requests during the compression share it');
    // Deliberately without await: during compression encoded() gives a promise, afterwards the
    // buffer itself, and strict equality tells the two apart.
    assert.equal(page.encoded('gzip'), gzip, 'then get the stored form itself');
    assert.deepEqual(gunzipSync(gzip), body);
    const quick = await page.encoded('br');
    assert.deepEqual(brotliDecompressSync(quick), body);
    // past its age the page makes its best brotli form, and serves the quick one meanwhile
    assert.equal(page.encoded('br'), quick);
    let best = page.encoded('br');
    // The better form is made in the background, so it is polled for: at most 500 tries, 2 ms
    // apart, or roughly a second. If it never comes, `best` is still the quick form and the size
    // comparison below fails.
    for (let tries = 0; best === quick && tries < 500; tries++) {
      await new Promise((done) => setTimeout(done, 2));
      best = page.encoded('br');
    }
    assert.ok(Buffer.isBuffer(best) && best.length < quick.length, 'a smaller form');
    assert.deepEqual(brotliDecompressSync(best), body);
  });
});

describe('reads of the data version', () => {
  test('the change mark of a SQLite file stays for writes to tables no page reads, and moves for every other', () => {
    const file = new SQLite(':memory:');
    file.exec(
      'create table produits (id integer primary key, nom text); create table statistiques (id integer, nombre integer)',
    );
    file.exec(
      'create table rate_limits (bucket text primary key, hits integer); create table statistiques_copie (id integer)',
    );
    // A table in both lists would be a contradiction: pages would depend on it, while writes to it
    // left the change mark where it was.
    for (const table of VERSIONED_TABLES) assert.ok(!UNREAD_BY_PAGES.has(table), `${table} is read by pages`);
    // Only statements prepared through this wrapper are observed, so everything below goes through
    // `statements`; the tables were created on the file directly beforehand.
    const statements = keepingStatements(file);
    const run = (text: string) => statements.prepare(text).run([]);
    const inTransaction = (...texts: string[]) => {
      run('begin immediate');
      for (const text of texts) run(text);
      run('commit');
    };
    const quiet = 'insert into "statistiques" ("id", "nombre") values (1, 1)';
    // No row has this id, since the table is empty. The mark must move all the same: it goes by
    // what the statement may write, not by the number of rows it changed.
    const write = 'update "produits" set "nom" = \'Riz\' where "id" = 1';
    // Each entry holds a name, the work to do, and whether the mark must move. When in doubt it
    // has to move: an unrecognised form counts as a page write even though this one only touches
    // `statistiques`. A needless move costs one more read of the versions, while a missed one
    // would leave an outdated page in use. Table names are compared whole, so `statistiques_copie`
    // isn't taken for `statistiques`.
    for (const [name, work, moves] of [
      ['a read', () => statements.prepare('select "nom" from "produits"').all([]), false],
      ['a count', () => run(quiet), false],
      [
        'a rate limit',
        () =>
          run(
            'insert into "rate_limits" ("bucket", "hits") values (\'a\', 1) on conflict ("bucket") do update set "hits" = "rate_limits"."hits" + 1',
          ),
        false,
      ],
      ['a transaction of counts only', () => inTransaction(quiet, 'delete from "statistiques" where "id" < 0'), false],
      ['a product written', () => run(write), true],
      ['a transaction with a product among counts', () => inTransaction(quiet, write, quiet), true],
      ['a table whose name only begins alike', () => run('insert into "statistiques_copie" ("id") values (1)'), true],
      ['a write in a form not recognised', () => run(`with n as (select 1) ${quiet}`), true],
    ] as const) {
      const before = statements.changeMark();
      work();
      assert.equal(statements.changeMark() !== before, moves, name);
    }
    // a read on another connection during a transaction sees the rows before it: the commit moves the mark again
    run('begin immediate');
    run(write);
    const during = statements.changeMark();
    run('commit');
    assert.notEqual(statements.changeMark(), during, 'the commit of a transaction that wrote a page table');
    file.close();
  });

  test('a read is given again while the change mark stays, and read anew once it moved, even during the read', async () => {
    // The test plays both sides: `mark` is what the change mark returns, and each query gives its
    // own number as the version, so the value received tells which query produced it. With
    // `moveDuring` set, a query takes its number at the start but ends only when `release` is
    // called, which leaves time for a write in between.
    let mark = 0;
    let queries = 0;
    let release = () => {};
    let moveDuring = false;
    const reads = new VersionReads(
      () =>
        new Promise<string>((resolve) => {
          queries++;
          const value = String(queries);
          if (!moveDuring) return resolve(value);
          release = () => resolve(value);
        }),
      () => String(mark),
    );
    assert.equal(reads.unchanged, undefined, 'nothing read yet');
    assert.equal(await reads.read(), '1');
    assert.equal(await reads.read(), '1', 'nothing written: no statement');
    assert.equal(reads.unchanged, '1', 'given at once');
    assert.equal(queries, 1);
    mark++;
    assert.equal(reads.unchanged, undefined, 'a write since');
    assert.equal(await reads.read(), '2', 'a write since: read anew');
    assert.equal(await reads.read(), '2');
    // The third query starts after one write and is overtaken by another. Its caller still gets
    // '3', having asked before the second write. The mark it started from is no longer current
    // when it ends, so '3' isn't kept and the next read queries again for '4'.
    moveDuring = true;
    mark++;
    const during = reads.read();
    assert.equal(reads.unchanged, undefined, 'a read under way');
    // a write after the read began: what the read saw may miss it
    mark++;
    release();
    assert.equal(await during, '3');
    moveDuring = false;
    assert.equal(await reads.read(), '4', 'the read that the write overtook is not given again');
    assert.equal(await reads.read(), '4');
    assert.equal(queries, 4);
  });

  test('a request that comes during a read waits for the next one, shared with all that came meanwhile; the last read that ended is known', async () => {
    const pending: Array<{ resolve: (v: string) => void; reject: (e: Error) => void }> = [];
    // Built without a change mark, so nothing allows an earlier result to be given again and each
    // read needs a query. `pending` lists the queries in the order they began, for the test to end
    // them one by one.
    const reads = new VersionReads(
      () =>
        new Promise<string>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    );
    assert.equal(reads.last, undefined, 'no read has ended');
    const first = reads.read();
    // These two can't join the read under way: it may have begun before a write that they have to
    // see. They wait for the one after it, and since neither has begun, one query serves both.
    const [second, third] = [reads.read(), reads.read()];
    assert.equal(second, third, 'the two that came meanwhile share one read');
    assert.equal(pending.length, 1, 'which has not begun yet');
    pending[0]?.resolve('1');
    assert.equal(await first, '1');
    // Lets the promise callbacks run, so that the waiting read has the chance to begin before the
    // queries are counted.
    await new Promise((done) => setImmediate(done));
    assert.equal(pending.length, 2, 'it begins once the first one is over');
    pending[1]?.resolve('2');
    assert.equal(await second, '2');

    // With nothing under way this read begins at once, so its query is already at index 2 when it
    // is rejected; `after` is queued behind it. The failure reaches only the caller of `failed`:
    // `last` keeps '2', and the queued read still runs and gives '3'.
    const failed = reads.read();
    const after = reads.read();
    pending[2]?.reject(new Error('connexion perdue'));
    await assert.rejects(failed);
    assert.equal(reads.last, '2', 'the last read that ended well');
    await new Promise((done) => setImmediate(done));
    pending[3]?.resolve('3');
    assert.equal(await after, '3', 'a failed read leaves the next one to run');
    const alone = reads.read();
    // Counted without awaiting anything: the fifth query has begun within the call to read()
    // itself.
    assert.equal(pending.length, 5, 'with none under way, a read begins at once');
    pending[4]?.resolve('4');
    assert.equal(await alone, '4');
  });
});
