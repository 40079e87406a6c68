/*
 * Measures which cached pages survive a write, by comparing the server's statement count before
 * and after a request. `counted` does the measuring and `search` builds the category searches,
 * while the `before` hook creates two products in two categories, so that a write to one can be
 * told from a write to the other. The tests share this data and run in order, so likes left by an
 * earlier test are still there for a later one. The last test goes below HTTP and questions the
 * version objects directly.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type FastifyInstance, type InjectOptions } from 'fastify';
import { produitScope } from '../src/db/page_scopes.js';
import { readPageVersions } from '../src/db/page_versions.js';
import { type Account, account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

/**
 * Describes the category search answer only, and nothing checks it at run time. The product route
 * answers with a single object in `results`, so `page` must not be read through this type after a
 * request to it.
 */
interface Page {
  results: Array<{ produits: { results: Array<{ id: string; nom: string; likes: number; commentaires: number }> } }>;
}

/**
 * The answer, and how many statements the server ran for it. From the cache: none while nothing
 * was written since the versions were last read (on PostgreSQL the database tells of writes).
 */
async function counted(app: FastifyInstance, options: InjectOptions): Promise<{ page: Page; statements: number }> {
  // The counter may be undefined. Failing here keeps a run without it from passing for one that
  // ran no statement.
  const counter = app.ctx.statements;
  assert.ok(counter, 'the statement counter is on');
  // The count runs on for the whole app, so the difference belongs to this request only if nothing
  // else runs meanwhile. Callers therefore await one measure before starting the next.
  const before = counter.count;
  const { status, body } = await request<Page>(app, options);
  assert.equal(status, 200);
  return { page: body, statements: counter.count - before };
}

const search = (text: string): InjectOptions => ({
  method: 'POST',
  url: '/api/v1/categories/search',
  payload: { search: text },
});

forEachDatabase(
  'pages that a write leaves warm',
  (get) => {
    let client: Account;
    let riz: number;
    let bissap: number;
    // Asked for at each use, so that nothing needs the app while the tests are only being
    // registered.
    const app = () => get().app;

    before(async () => {
      const owner = await account(app(), 'marchande');
      client = await account(app(), 'acheteur');
      const entreprise = await insertEntreprise(app(), owner.id, 'Étal du marché');
      const epicerie = await insertCategorie(app(), 'Épicerie');
      const boissons = await insertCategorie(app(), 'Boissons');
      // One name goes in, so one id is expected back. The cast to a one-element tuple lets `riz`
      // be a plain number instead of possibly undefined.
      [riz] = (await insertProduits(app(), { categorie: epicerie, entreprise, owner: owner.id, noms: ['Riz'] })) as [
        number,
      ];
      [bissap] = (await insertProduits(app(), {
        categorie: boissons,
        entreprise,
        owner: owner.id,
        noms: ['Jus de bissap'],
      })) as [number];
    });

    test('a like or a comment rebuilds the pages that show the product, and no other', async () => {
      const fromCache = 0;
      // The order matters: the first page shows the rice, the other two show the bissap, and
      // `slice(1)` below relies on it to pick the pages that must stay cached.
      const pages = [search('Épicerie'), search('Boissons'), { method: 'GET', url: `/api/v1/produit/${bissap}/` }];
      // The first pass only fills the cache and its count is ignored. The second pass must then
      // cost no statement.
      for (const page of pages) await counted(app(), page as InjectOptions);
      for (const page of pages) {
        assert.equal((await counted(app(), page as InjectOptions)).statements, fromCache, 'cached');
      }

      // what the page that shows the product must show once it is built again after each write
      const writes: [string, InjectOptions, { likes: number; commentaires: number }][] = [
        [
          'like',
          { method: 'POST', url: `/api/v1/likes/${riz}/produit`, payload: {}, headers: client.auth },
          { likes: 1, commentaires: 0 },
        ],
        [
          'comment',
          {
            method: 'POST',
            url: `/api/v1/commentaires/${riz}/produit`,
            payload: { contenu: 'Bon riz' },
            headers: client.auth,
          },
          { likes: 1, commentaires: 1 },
        ],
      ];
      // the statements of a page built again may run in a reader thread, out of the count: what
      // the page shows tells that it was built again
      for (const [name, write, expected] of writes) {
        const answer = await app().inject(write);
        assert.ok(answer.statusCode < 300, `${name}: ${answer.body}`);
        const epicerie = await counted(app(), search('Épicerie'));
        const shown = epicerie.page.results[0]?.produits.results[0];
        // The counters add up over the two writes: the like gives 1 and 0, then the comment gives
        // 1 and 1 because the like is still there.
        assert.deepEqual({ likes: shown?.likes, commentaires: shown?.commentaires }, expected, name);
        for (const page of pages.slice(1)) {
          const { statements } = await counted(app(), page as InjectOptions);
          assert.equal(statements, fromCache, `${name}: still from the cache`);
        }
      }
      assert.equal((await counted(app(), search('Épicerie'))).page.results[0]?.produits.results[0]?.commentaires, 1);

      // a change of what the pages show beside the counters rebuilds them all: the cached page
      // showed the former name (its statements may run in a reader thread, out of the count)
      await app().ctx.db.updateTable('produits').set({ nom: 'Jus de bissap frais' }).where('id', '=', bissap).execute();
      // The search and the product page both show this name and were both cached before, so each
      // is asked for separately.
      const boissons = await counted(app(), search('Boissons'));
      assert.equal(boissons.page.results[0]?.produits.results[0]?.nom, 'Jus de bissap frais');
      const product = await request<{ results: { nom: string } }>(app(), {
        method: 'GET',
        url: `/api/v1/produit/${bissap}/`,
      });
      assert.equal(product.body.results.nom, 'Jus de bissap frais');
    });

    test('a batch of views and taps leaves every cached page without a statement; a like after it still shows', async () => {
      const fromCache = 0;
      const pages = [search('Épicerie'), { method: 'GET', url: `/api/v1/produit/${riz}/` }];
      for (const page of pages) await counted(app(), page as InjectOptions);
      // The test above may have left a like on the rice, so the present count is taken as the base
      // and compared again at the end.
      const likes = (await counted(app(), search('Épicerie'))).page.results[0]?.produits.results[0]?.likes ?? 0;
      // The visitor's name changes with the round, so the second batch is not a plain repeat of
      // the first.
      for (const round of [1, 2]) {
        const batch = await app().inject({
          method: 'POST',
          url: '/api/v1/statistiques/',
          payload: {
            visiteur: `visiteur-${round}-pages`,
            evenements: [
              { cible: 'produit', id: String(riz), type: 'vue' },
              { cible: 'produit', id: String(bissap), type: 'whatsapp' },
            ],
          },
        });
        // The answer only says that the batch was accepted. The flush below has to be awaited
        // before measuring, or the write of the counts might not have happened yet.
        assert.equal(batch.statusCode, 202, batch.body);
        // the counts' own write leaves the pages as they were
        await app().ctx.statistics.flush();
        for (const page of pages) {
          const { statements } = await counted(app(), page as InjectOptions);
          assert.equal(statements, fromCache, `batch ${round}: still from the cache`);
        }
      }
      const liked = await app().inject({
        method: 'POST',
        url: `/api/v1/likes/${bissap}/produit`,
        payload: {},
        headers: client.auth,
      });
      assert.equal(liked.statusCode, 200, liked.body);
      // No earlier request liked the bissap, so exactly 1 is expected. The batches named this
      // product too, and must not have left an older page in the way.
      const product = await request<{ results: { likes: number } }>(app(), {
        method: 'GET',
        url: `/api/v1/produit/${bissap}/`,
      });
      assert.equal(product.body.results.likes, 1, 'the like shows at once after the batches');
      const epicerie = await counted(app(), search('Épicerie'));
      assert.equal(epicerie.page.results[0]?.produits.results[0]?.likes, likes);
    });

    test('a page built from versions that moved meanwhile gets no version, so it is not kept', async () => {
      const { db } = app().ctx;
      // Inside this test the name hides the imported `before` hook. The object is kept across the
      // like on purpose, as its answers are expected to change.
      const before = await readPageVersions(db);
      assert.notEqual(before.of([produitScope(riz)]), undefined);
      const liked = await app().inject({
        method: 'POST',
        url: `/api/v1/likes/${riz}/produit`,
        payload: {},
        headers: client.auth,
      });
      assert.equal(liked.statusCode, 200);
      const after = await readPageVersions(db);
      assert.equal(before.of([produitScope(riz)]), undefined, 'read before the like, asked after it');
      assert.equal(before.of([produitScope(bissap)]), after.of([produitScope(bissap)]), 'another product did not move');
      // `BigInt` compares the versions exactly, even beyond the integers a number can hold. Had
      // the rice no version, -1 would stand in for it and the comparison would fail unless the
      // other side were lower still.
      assert.ok(BigInt(after.of([produitScope(riz)]) ?? -1) > BigInt(after.of([]) ?? -1));
    });
  },
  { bench: true },
);
