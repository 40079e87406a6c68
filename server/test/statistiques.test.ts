/*
 * Sends visit events to the statistics route and checks the stored counters and the figures read
 * back from them. The first group runs on each configured database with a clock that the tests set
 * themselves, since days, visitors and the removal of old rows depend on the date. Accepted events
 * are written later than they are answered, so the tests either force the write before reading or
 * poll until the figures arrive. The next group checks that shared pages count their views, and
 * the last runs two server processes on one database to see that nothing is lost or counted twice.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { buildApp } from '../src/app.js';
import { issueTokens } from '../src/auth/tokens.js';
import { nowIso } from '../src/db/time.js';
import { withRecherche } from '../src/search/index.js';
import { type Account, account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { databaseKinds, forEachDatabase, request, testConfig } from './helper.js';
import { createPostgresDatabase, type ServerProcess, startServerProcess } from './processes.js';
import { until } from './until.js';

interface Event {
  cible: string;
  id: string;
  type: string;
}

/**
 * Twelve random bytes give 16 URL-safe characters without padding. The tests also use it to make
 * batch ids, where only being different matters.
 */
const visitor = () => randomBytes(12).toString('base64url');

async function insertPublication(app: FastifyInstance, entreprise: number, auteur: number): Promise<number> {
  const now = nowIso();
  const row = await app.ctx.db
    .insertInto('publications')
    .values(
      withRecherche('publications', {
        titre: 'Arrivage de pagnes',
        description: 'Nouveaux motifs',
        type: 1,
        entreprise_id: entreprise,
        auteur,
        created_at: now,
        updated_at: now,
      }),
    )
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The counters of one record, by day and kind, as stored once the server has written what it accepted. */
async function countersOf(app: FastifyInstance, cible: string, id: number): Promise<Record<string, number>> {
  // Without this the counters could be read while accepted events are still waiting to be written.
  await app.ctx.statistics.flush();
  const rows = await app.ctx.db
    .selectFrom('statistiques')
    .select(['jour', 'type', 'nombre'])
    .where('cible', '=', cible)
    .where('cible_id', '=', id)
    .execute();
  // The keys look like "2027-01-04 vue", so one comparison covers the day, the kind and the
  // number. Number() evens out drivers that return large integers as strings.
  return Object.fromEntries(rows.map((row) => [`${row.jour} ${row.type}`, Number(row.nombre)]));
}

/**
 * Takes any body, because several tests send ones that the route has to refuse.
 */
function send(app: FastifyInstance, body: unknown, headers: Record<string, string> = {}) {
  return request(app, { method: 'POST', url: '/api/v1/statistiques/', payload: body as object, headers });
}

/**
 * The app reads this through the function passed at the end of the group, so giving it a new date
 * moves the server's time at once. The tests share it and run in order with dates that go forward;
 * one that does not set it works on the day left by the test before.
 */
let clock = new Date('2027-01-04T10:00:00.000Z');

forEachDatabase(
  'statistics',
  (get) => {
    let owner: Account;
    let buyer: Account;
    let staff: Account;
    let entreprise: number;
    let other: number;
    let categorie: number;
    // Gives a test a product of its own, so its counters start from nothing and can be compared
    // whole.
    const product = async (nom: string) =>
      (await insertProduits(get().app, { categorie, entreprise, owner: owner.id, noms: [nom] }))[0] ?? 0;

    before(async () => {
      const { app } = get();
      [owner, buyer, staff] = await Promise.all([
        account(app, 'vendeur'),
        account(app, 'acheteur'),
        account(app, 'equipe', { staff: true }),
      ]);
      // The first enterprise belongs to the owner and the second to the buyer, so each account can
      // serve as the stranger to the other's records.
      entreprise = await insertEntreprise(app, owner.id, 'Pagnes de Bafoussam');
      other = await insertEntreprise(app, buyer.id, 'Autre boutique');
      categorie = await insertCategorie(app, 'Tissus');
    });

    test('the counting rules', async () => {
      const { app } = get();
      clock = new Date('2027-01-04T10:00:00.000Z');
      const day = '2027-01-04';
      const view = (id: number): Event => ({ cible: 'produit', id: String(id), type: 'vue' });
      const cases: {
        name: string;
        /** `written`: the server writes what it accepted before the next batch comes */
        batches: (
          id: number,
        ) => { body: unknown; headers?: Record<string, string>; status: number; written?: boolean }[];
        expected: Record<string, number>;
        deleted?: boolean;
      }[] = [
        {
          name: 'every kind of event',
          // Five events from one visitor on one record give one of each kind, and also a single
          // "visiteur", which is not sent but derived from who sent the events.
          batches: (id) => [
            {
              body: {
                visiteur: visitor(),
                evenements: ['vue', 'whatsapp', 'appel', 'partage', 'itineraire'].map((type) => ({
                  cible: 'produit',
                  id: String(id),
                  type,
                })),
              },
              status: 202,
            },
          ],
          expected: { vue: 1, visiteur: 1, whatsapp: 1, appel: 1, partage: 1, itineraire: 1 },
        },
        {
          name: "the owner's own events",
          // Accepted with the same 202 as any other batch, yet nothing is counted: the caller is
          // not told that its events were left out.
          batches: (id) => [
            { body: { visiteur: visitor(), evenements: [view(id)] }, headers: owner.auth, status: 202 },
          ],
          expected: {},
        },
        {
          name: "another account's events",
          batches: (id) => [
            { body: { visiteur: visitor(), evenements: [view(id)] }, headers: buyer.auth, status: 202 },
          ],
          expected: { vue: 1, visiteur: 1 },
        },
        {
          name: 'one visitor, many views in many batches',
          // Three batches of two views make 6 views. The visitor id is the same in all of them, so
          // the visitor counts once for the day.
          batches: (id) => {
            const one = visitor();
            return [1, 2, 3].map(() => ({ body: { visiteur: one, evenements: [view(id), view(id)] }, status: 202 }));
          },
          expected: { vue: 6, visiteur: 1 },
        },
        {
          name: 'two visitors',
          batches: (id) => [
            { body: { visiteur: visitor(), evenements: [view(id)] }, status: 202 },
            { body: { visiteur: visitor(), evenements: [view(id)] }, status: 202 },
          ],
          expected: { vue: 2, visiteur: 2 },
        },
        {
          name: 'a batch sent again',
          // The second send repeats the batch id and adds nothing. The third has the same content
          // under a new id and counts, so it is the id that marks a repeat and not the content: 2
          // + 0 + 2 = 4 views from one visitor.
          batches: (id) => {
            const body = { visiteur: visitor(), lot: visitor(), evenements: [view(id), view(id)] };
            return [
              { body, status: 202 },
              { body, status: 202 },
              { body: { ...body, lot: visitor() }, status: 202 },
            ];
          },
          expected: { vue: 4, visiteur: 1 },
        },
        {
          name: 'a batch sent again after the first was written',
          // The same repeat, but with a write after each batch. The id must still be recognised
          // once the batch has left the waiting events: 1 + 0 + 1 = 2 views.
          batches: (id) => {
            const body = { visiteur: visitor(), lot: visitor(), evenements: [view(id)] };
            return [
              { body, status: 202, written: true },
              { body, status: 202, written: true },
              { body: { ...body, lot: visitor() }, status: 202, written: true },
            ];
          },
          expected: { vue: 2, visiteur: 1 },
        },
        {
          name: 'one visitor, views written apart and together',
          // The first view is written alone and the next three go out in one write. That write
          // brings back a visitor who is already stored, twice, along with a new one: 1 + 3 = 4
          // views, but only 2 visitors.
          batches: (id) => {
            const one = visitor();
            return [
              { body: { visiteur: one, evenements: [view(id)] }, status: 202, written: true },
              { body: { visiteur: one, evenements: [view(id)] }, status: 202 },
              { body: { visiteur: visitor(), evenements: [view(id)] }, status: 202 },
              { body: { visiteur: one, evenements: [view(id)] }, status: 202 },
            ];
          },
          expected: { vue: 4, visiteur: 2 },
        },
        {
          name: 'another kind of event, with a good one',
          // One wrong event refuses the whole batch, so the valid view beside it must not be
          // counted either.
          batches: (id) => [
            {
              body: { visiteur: visitor(), evenements: [view(id), { cible: 'produit', id: String(id), type: 'like' }] },
              status: 400,
            },
          ],
          expected: {},
        },
        {
          name: 'another kind of record',
          batches: (id) => [
            {
              body: { visiteur: visitor(), evenements: [{ cible: 'commentaire', id: String(id), type: 'vue' }] },
              status: 400,
            },
          ],
          expected: {},
        },
        {
          name: 'a record that does not exist, with a good one',
          batches: (id) => [{ body: { visiteur: visitor(), evenements: [view(id), view(987654321)] }, status: 400 }],
          expected: {},
        },
        {
          name: 'more than 50 events',
          // 51 events, one more than the limit; the views themselves are valid, so the number
          // alone causes the refusal.
          batches: (id) => [
            { body: { visiteur: visitor(), evenements: Array.from({ length: 51 }, () => view(id)) }, status: 400 },
          ],
          expected: {},
        },
        {
          name: 'a body over the limit',
          // The padding makes the body more than 20,000 characters long around an otherwise valid
          // event, and the answer is 413 and not 400, as the size is what is refused.
          batches: (id) => [
            { body: { visiteur: visitor(), evenements: [view(id)], bourrage: 'x'.repeat(20_000) }, status: 413 },
          ],
          expected: {},
        },
        {
          name: 'no visitor id',
          batches: (id) => [{ body: { evenements: [view(id)] }, status: 400 }],
          expected: {},
        },
        {
          name: 'a crawler',
          // Both agents get the usual 202 and leave no counter, neither a view nor a visitor.
          batches: (id) => [
            {
              body: { visiteur: visitor(), evenements: [view(id)] },
              headers: { 'user-agent': 'Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)' },
              status: 202,
            },
            {
              body: { visiteur: visitor(), evenements: [view(id)] },
              headers: { 'user-agent': 'WhatsApp/2.23.20.0' },
              status: 202,
            },
          ],
          expected: {},
        },
        {
          name: 'a deleted record',
          deleted: true,
          batches: (id) => [{ body: { visiteur: visitor(), evenements: [view(id)] }, status: 400 }],
          expected: {},
        },
      ];
      for (const item of cases) {
        const id = await product(item.name);
        if (item.deleted) {
          // The row linking the product to its enterprise goes first, so that none is left
          // pointing at a product that is gone.
          await app.ctx.db.deleteFrom('produit_entreprises').where('produit_id', '=', id).execute();
          await app.ctx.db.deleteFrom('produits').where('id', '=', id).execute();
        }
        // Sent one after the other, since the cases with repeated batches depend on the first
        // having been accepted before the second arrives.
        for (const batch of item.batches(id)) {
          const answer = await send(app, batch.body, batch.headers);
          assert.equal(answer.status, batch.status, `${item.name} : ${JSON.stringify(answer.body)}`);
          const message = String((answer.body as { message?: unknown }).message);
          // An accent or one of two French words is taken as the sign that a refusal is written in
          // French and not in a library's English.
          if (batch.status !== 202) assert.match(message, /[éèàç]|champ|corps/i, `${item.name} : message en français`);
          if (batch.written) await app.ctx.statistics.flush();
        }
        // The table lists kinds only; the day is put in front here to match the stored keys. An
        // empty table stays empty, so a refused case fails on any counter at all.
        const expected = Object.fromEntries(Object.entries(item.expected).map(([type, n]) => [`${day} ${type}`, n]));
        assert.deepEqual(await countersOf(app, 'produit', id), expected, item.name);
      }
      const unknown = await send(app, { visiteur: visitor(), evenements: [view(987654321)] });
      assert.equal(unknown.body.message, "Statistiques refusées\u202f: le produit 987654321 n'existe pas.");
    });

    // Three batches are sent around an outage. The first is accepted before it, the second during
    // it, and the third repeats the first while it is still unwritten. The result must be two
    // views and one visitor, so a failed write may neither drop the waiting events nor forget
    // which batch ids were already accepted.
    test('batches whose write the database refused are written with the next one, once', async () => {
      const { app } = get();
      clock = new Date('2027-01-04T10:00:00.000Z');
      const id = await product('refus');
      const one = visitor();
      const batch = (lot: string) => ({
        visiteur: one,
        lot,
        evenements: [{ cible: 'produit', id: String(id), type: 'vue' }],
      });
      assert.equal((await send(app, batch('lot-avant-la-panne'))).status, 202);
      // Renaming the table makes the next write fail in the database itself, while the server goes
      // on answering.
      await sql`alter table statistiques rename to statistiques_ailleurs`.execute(app.ctx.db);
      try {
        await assert.rejects(app.ctx.statistics.flush());
        assert.equal((await send(app, batch('lot-pendant-la-panne'))).status, 202);
        assert.equal((await send(app, batch('lot-avant-la-panne'))).status, 202);
      } finally {
        // In a finally block so that the table gets its name back even when an assertion fails;
        // the later tests of the group use the same database.
        await sql`alter table statistiques_ailleurs rename to statistiques`.execute(app.ctx.db);
      }
      assert.deepEqual(await countersOf(app, 'produit', id), { '2027-01-04 vue': 2, '2027-01-04 visiteur': 1 });
    });

    test('a beacon sent as text/plain is counted like JSON', async () => {
      const { app } = get();
      const id = await product('balise');
      // Sent directly and not through the helper, because the body has to leave as a string under
      // a text/plain type. The day in the expected keys is the one set by the test before.
      const answer = await app.inject({
        method: 'POST',
        url: '/api/v1/statistiques/',
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        payload: JSON.stringify({
          visiteur: visitor(),
          evenements: [{ cible: 'produit', id: String(id), type: 'whatsapp' }],
        }),
      });
      assert.equal(answer.statusCode, 202);
      assert.deepEqual(await countersOf(app, 'produit', id), { '2027-01-04 whatsapp': 1, '2027-01-04 visiteur': 1 });
      // Text that is not JSON must be refused as a bad request, and not end in a server error.
      const broken = await app.inject({
        method: 'POST',
        url: '/api/v1/statistiques/',
        headers: { 'content-type': 'text/plain' },
        payload: '{pas du json',
      });
      assert.equal(broken.statusCode, 400);
    });

    test("days follow Cameroon's clock, and the visitors' salt changes with the day and is forgotten", async () => {
      const { app } = get();
      const id = await product('minuit');
      const one = visitor();
      // Sets the clock before sending, since the day of an event comes from the server's time and
      // the request carries none.
      const viewAt = async (at: string) => {
        clock = new Date(at);
        const answer = await send(app, {
          visiteur: one,
          evenements: [{ cible: 'produit', id: String(id), type: 'vue' }],
        });
        assert.equal(answer.status, 202);
      };
      // Douala is one hour ahead of UTC all year. The first two views are one second apart and
      // fall on different local days, although both are on the 5th in UTC, so counting by UTC days
      // would fail here.
      await viewAt('2027-01-05T22:59:59.000Z'); // 23:59:59 in Douala
      await viewAt('2027-01-05T23:00:00.000Z'); // midnight in Douala, still the 5th in UTC
      await viewAt('2027-01-06T10:00:00.000Z');
      // The same visitor id counts once on each of the two days: the 5th has one view, and the 6th
      // has two views from a single visitor.
      assert.deepEqual(await countersOf(app, 'produit', id), {
        '2027-01-05 vue': 1,
        '2027-01-05 visiteur': 1,
        '2027-01-06 vue': 2,
        '2027-01-06 visiteur': 1,
      });
      const salts = await app.ctx.db.selectFrom('statistiques_sels').select('jour').execute();
      // Only the salt of the current day may remain. Those of the 4th, used by the tests above,
      // and of the 5th must have gone by then.
      assert.deepEqual(
        salts.map((row) => row.jour),
        ['2027-01-06'],
      );
      // The visitors' hashes go with their salts, while the counters of the earlier day, checked
      // above, stay.
      const hashes = await app.ctx.db.selectFrom('statistiques_visiteurs').select('jour').distinct().execute();
      assert.deepEqual(
        hashes.map((row) => row.jour),
        ['2027-01-06'],
      );
    });

    test('counters older than 400 days leave when a new day begins', async () => {
      const { app } = get();
      const id = await product('ancien');
      const old = (jour: string) => ({ cible: 'produit', cible_id: id, jour, type: 'vue', nombre: 3 });
      // Written straight into the table, as the route only counts events on the current day. The
      // first date is exactly 400 days before 2027-01-07 and must go; the second is 399 days
      // before and must stay.
      await app.ctx.db
        .insertInto('statistiques')
        .values([old('2025-12-03'), old('2025-12-04')])
        .execute();
      clock = new Date('2027-01-07T08:00:00.000Z');
      // This event is what brings in the new day: the removal is expected to follow from it, and
      // nothing else in the test asks for it.
      await send(app, { visiteur: visitor(), evenements: [{ cible: 'produit', id: String(id), type: 'vue' }] });
      assert.deepEqual(await countersOf(app, 'produit', id), {
        '2025-12-04 vue': 3,
        '2027-01-07 vue': 1,
        '2027-01-07 visiteur': 1,
      });
    });

    test('the statistics of an enterprise: its owner and staff only, every day present', async () => {
      const { app } = get();
      clock = new Date('2027-01-08T12:00:00.000Z');
      const read = (id: number, query: string, headers: Record<string, string>) =>
        request(app, { method: 'GET', url: `/api/v1/entreprise/${id}/statistiques/${query}`, headers });
      // The period may run from 7 to 365 days, so the cases take one value just outside each end
      // and the upper bound itself. The missing enterprise is asked for by a signed-in account, so
      // its 404 does not depend on being signed out.
      for (const [name, id, query, headers, status] of [
        ['no token', entreprise, '', {}, 401],
        ['another account', entreprise, '', buyer.auth, 403],
        ['the owner', entreprise, '', owner.auth, 200],
        ['staff', entreprise, '?jours=7', staff.auth, 200],
        ['an enterprise that does not exist', 987654321, '', owner.auth, 404],
        ['6 days', entreprise, '?jours=6', owner.auth, 400],
        ['366 days', entreprise, '?jours=366', owner.auth, 400],
        ['365 days', entreprise, '?jours=365', owner.auth, 200],
        ['not a number', entreprise, '?jours=trente', owner.auth, 400],
      ] as const) {
        const answer = await read(id, query, headers);
        assert.equal(answer.status, status, `${name} : ${JSON.stringify(answer.body)}`);
        if (status === 403) assert.equal((answer.body as { status: number }).status, 400, 'the app must not sign out');
      }
      const full = await read(entreprise, '', owner.auth);
      const results = (full.body as { results: { jours: { date: string }[] } }).results;
      // With no period given, 30 days come back and the last is today: 10 to 31 December makes 22
      // days, and 1 to 8 January makes 8. Days without events are in the list as well.
      assert.equal(results.jours.length, 30);
      assert.equal(results.jours[0]?.date, '2026-12-10');
      assert.equal(results.jours[29]?.date, '2027-01-08');
      const year = await read(entreprise, '?jours=365', owner.auth);
      assert.equal((year.body as { results: { jours: unknown[] } }).results.jours.length, 365);
      // another's enterprise stays closed to this owner
      assert.equal((await read(other, '', owner.auth)).status, 403);
    });

    /** An enterprise of the owner with two products, "Pagne" and "Sac", and one publication. */
    async function shopOf(app: FastifyInstance, nom: string) {
      // A new enterprise for each test, so that the totals contain only the events which that test
      // sends.
      const shop = await insertEntreprise(app, owner.id, nom);
      const [pagne, sac] = await insertProduits(app, {
        categorie,
        entreprise: shop,
        owner: owner.id,
        noms: ['Pagne', 'Sac'],
      });
      const annonce = await insertPublication(app, shop, owner.id);
      return { shop, pagne, sac, annonce };
    }

    test('wire format of the statistics', async () => {
      const { app } = get();
      clock = new Date('2027-02-01T09:00:00.000Z');
      const { shop, pagne, sac, annonce } = await shopOf(app, 'Format');
      // Turns a list of kinds into events on one record; a kind listed twice gives two events.
      const events = (cible: string, id: number | undefined, types: string[]) =>
        types.map((type) => ({ cible, id: String(id), type }));
      // One visitor touches four records. The views add up to 1 + 2 + 1 + 1 = 5, and the day shows
      // 4 visitors, because visitors are counted for each record and then added up, not once for
      // the whole enterprise.
      await send(app, {
        visiteur: visitor(),
        evenements: [
          ...events('entreprise', shop, ['vue', 'appel', 'itineraire']),
          ...events('produit', sac, ['vue', 'vue', 'whatsapp']),
          ...events('produit', pagne, ['vue']),
          ...events('publication', annonce, ['vue', 'partage']),
        ],
      });
      clock = new Date('2027-02-02T09:00:00.000Z');
      // A second visitor on the next day, so the first product has 2 visitors over the period and
      // the day itself shows one view.
      await send(app, { visiteur: visitor(), evenements: events('produit', sac, ['vue']) });
      const answer = await request(app, {
        method: 'GET',
        url: `/api/v1/entreprise/${shop}/statistiques/?jours=7`,
        headers: owner.auth,
      });
      const zero = { vues: 0, visiteurs: 0, whatsapp: 0, appels: 0, partages: 0, itineraires: 0 };
      // Seven days ending on 2 February start on 27 January, so these five come before the first
      // event and must appear as zeros.
      const quiet = ['2027-01-27', '2027-01-28', '2027-01-29', '2027-01-30', '2027-01-31'];
      // Compares the whole answer, so an added or renamed field fails too. The order of the lists
      // counts: "Sac" with 3 views stands before "Pagne" with 1, although "Pagne" was created
      // first.
      assert.deepEqual(answer.body, {
        status: 200,
        success: true,
        message: "Statistiques de l'entreprise.",
        results: {
          jours: [
            ...quiet.map((date) => ({ date, ...zero })),
            { date: '2027-02-01', vues: 5, visiteurs: 4, whatsapp: 1, appels: 1, partages: 1, itineraires: 1 },
            { date: '2027-02-02', ...zero, vues: 1, visiteurs: 1 },
          ],
          produits: [
            { id: String(sac), nom: 'Sac', ...zero, vues: 3, visiteurs: 2, whatsapp: 1 },
            { id: String(pagne), nom: 'Pagne', ...zero, vues: 1, visiteurs: 1 },
          ],
          publications: [
            { id: String(annonce), titre: 'Arrivage de pagnes', ...zero, vues: 1, visiteurs: 1, partages: 1 },
          ],
        },
      });
    });

    test("one product's or publication's own days, only within its enterprise", async () => {
      const { app } = get();
      clock = new Date('2027-03-01T09:00:00.000Z');
      const { shop, pagne, sac, annonce } = await shopOf(app, 'Séries');
      // A real product of the buyer's enterprise, so that its refusal further down comes from
      // where it belongs and not from its being missing.
      const [ailleurs] = await insertProduits(app, {
        categorie,
        entreprise: other,
        owner: buyer.id,
        noms: ['Ailleurs'],
      });
      const elsewhere = await insertPublication(app, other, buyer.id);
      const event = (cible: string, id: number | undefined, type = 'vue') => ({ cible, id: String(id), type });
      // Four views on four records on the first day. The series of one product must pick out its
      // own single view and leave the other three aside.
      await send(app, {
        visiteur: visitor(),
        evenements: [
          event('entreprise', shop),
          event('produit', pagne),
          event('produit', sac),
          event('publication', annonce),
        ],
      });
      clock = new Date('2027-03-02T09:00:00.000Z');
      await send(app, {
        visiteur: visitor(),
        evenements: [
          event('produit', sac),
          event('produit', sac, 'whatsapp'),
          event('publication', annonce, 'partage'),
        ],
      });
      // Defaults to the owner and the new shop, and fixes the period at 7 days, so each case
      // passes only the filter and, where needed, another account.
      const read = (query: string, headers = owner.auth, id = shop) =>
        request<{
          message: string;
          results: { jours: Record<string, unknown>[]; produits: unknown[]; publications: unknown[] };
        }>(app, { method: 'GET', url: `/api/v1/entreprise/${id}/statistiques/?jours=7${query}`, headers });
      const zero = { vues: 0, visiteurs: 0, whatsapp: 0, appels: 0, partages: 0, itineraires: 0 };
      const sacDays = await read(`&produit=${sac}`);
      assert.equal(sacDays.status, 200, JSON.stringify(sacDays.body));
      // 2027 is not a leap year, so 28 February is followed directly by 1 March. The quiet day is
      // checked to show that days without events are kept in a filtered series too.
      assert.deepEqual(sacDays.body.results.jours.slice(-3), [
        { date: '2027-02-28', ...zero },
        { date: '2027-03-01', ...zero, vues: 1, visiteurs: 1 },
        { date: '2027-03-02', ...zero, vues: 1, visiteurs: 1, whatsapp: 1 },
      ]);
      assert.equal(sacDays.body.results.jours.length, 7);
      // With a filter the list holds only the chosen product. Its 2 visitors are one on each day,
      // as each batch was sent under a new visitor id.
      assert.deepEqual(sacDays.body.results.produits, [
        { id: String(sac), nom: 'Sac', ...zero, vues: 2, visiteurs: 2, whatsapp: 1 },
      ]);
      assert.deepEqual(sacDays.body.results.publications, []);
      const annonceDays = await read(`&publication=${annonce}`, staff.auth);
      assert.equal(annonceDays.status, 200);
      // The second day has a visitor but no view: sharing alone is enough to count someone as a
      // visitor of the record.
      assert.deepEqual(annonceDays.body.results.jours.slice(-2), [
        { date: '2027-03-01', ...zero, vues: 1, visiteurs: 1 },
        { date: '2027-03-02', ...zero, visiteurs: 1, partages: 1 },
      ]);
      assert.deepEqual(annonceDays.body.results.produits, []);
      // A record of another enterprise and one that does not exist both give 404. Two filters
      // together are refused even though each would be valid alone, and the stranger gets 403 for
      // a product that does belong to the enterprise.
      for (const [name, query, headers, status, message] of [
        [
          "another enterprise's product",
          `&produit=${ailleurs}`,
          owner.auth,
          404,
          "Ce produit n'appartient pas à cette entreprise.",
        ],
        [
          "another enterprise's publication",
          `&publication=${elsewhere}`,
          owner.auth,
          404,
          "Cette publication n'appartient pas à cette entreprise.",
        ],
        ['a product that does not exist', '&produit=987654321', owner.auth, 404, undefined],
        ['both at once', `&produit=${sac}&publication=${annonce}`, owner.auth, 400, undefined],
        ['not an id', '&produit=sac', owner.auth, 400, undefined],
        ['another account', `&produit=${sac}`, buyer.auth, 403, undefined],
      ] as const) {
        const answer = await read(query, headers);
        assert.equal(answer.status, status, `${name} : ${JSON.stringify(answer.body)}`);
        // Checks only that the message starts with a capital letter, accented or not; the exact
        // words are compared just for the cases that give them.
        assert.match(answer.body.message, /^[A-ZÀ-Ý]/, `${name} : a French message`);
        if (message) assert.equal(answer.body.message, message, name);
      }
    });
  },
  { now: () => clock },
);

describe('a shared page counts a view of its record once it has answered', () => {
  let app: FastifyInstance;
  let dataDir: string;
  before(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-stats-'));
    // Built without a clock of its own, so the counters fall on the real current day and the test
    // must not expect a fixed date.
    app = await buildApp({ config: testConfig(dataDir) });
  });
  after(async () => {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  test('a person counts, a link preview does not', async () => {
    // Inserted directly, as this user only has to own the enterprise and does not sign in.
    const owner = await app.ctx.db
      .insertInto('users')
      .values({
        username: 'page',
        username_key: 'page',
        email: 'page@test.cm',
        email_key: 'page@test.cm',
        password_hash: 'scrypt$1$1$1$x$y',
        created_at: nowIso(),
        updated_at: nowIso(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const shop = await insertEntreprise(app, owner.id, 'Partagée');
    // The preview gets its page like anyone else; that it left no count shows only in the exact
    // totals at the end.
    const preview = await app.inject({ method: 'GET', url: `/e/${shop}`, headers: { 'user-agent': 'WhatsApp/2.23' } });
    assert.equal(preview.statusCode, 200);
    // Neither request carries a visitor id. The two agents differ, and the test expects them to
    // count as two visitors.
    for (const browser of [
      'Mozilla/5.0 (Linux; Android 12) Chrome/120',
      'Mozilla/5.0 (Linux; Android 13) Chrome/121',
    ]) {
      const page = await app.inject({ method: 'GET', url: `/e/${shop}`, headers: { 'user-agent': browser } });
      assert.equal(page.statusCode, 200);
    }
    // The view is counted after the page has been answered, so the counters may lag behind the
    // responses. Two views and two visitors add up to 4, which is when the polling stops.
    await until(async () => {
      const counters = await countersOf(app, 'entreprise', shop);
      return Object.values(counters).reduce((a, b) => a + b, 0) >= 4;
    }, 'les vues de la page partagée');
    const counters = await countersOf(app, 'entreprise', shop);
    // Exact values, where the polling only asked for a minimum: a counted preview would give 3.
    // The days are left out of the comparison, as they depend on when the test runs.
    assert.deepEqual(Object.values(counters).sort(), [2, 2]);
  });
});

/** Two server processes on one database, counting views of one product at once. */
for (const kind of databaseKinds()) {
  describe(`two servers count the same record at once (${kind})`, () => {
    // Shared by both servers and by the tests, so a token signed here is accepted by either
    // process.
    const secret = randomBytes(32).toString('hex');
    let dataDir: string;
    let database: { url: string; drop: () => Promise<void> } | undefined;
    let servers: ServerProcess[] = [];
    let produit = 0;
    let entreprise = 0;
    let ownerId = 0;

    before(async () => {
      dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-stats-'));
      const adminUrl = process.env.TEST_DATABASE_URL;
      // Only the PostgreSQL run gets a database of its own. Otherwise this stays undefined, and
      // both servers work on the file in the shared data folder.
      database = kind === 'postgres' && adminUrl ? await createPostgresDatabase(adminUrl, 'talemko_stats') : undefined;
      const config = testConfig(dataDir, {
        databaseUrl: database?.url,
        jwtSecret: new TextEncoder().encode(secret),
        readerThreads: 0,
      });
      // An app inside the test process fills the database and is closed again before the two
      // servers start on it, so only they write during the tests.
      const app = await buildApp({ config });
      const owner = await app.ctx.db
        .insertInto('users')
        .values({
          username: 'vendeur',
          username_key: 'vendeur',
          email: 'vendeur@test.cm',
          email_key: 'vendeur@test.cm',
          password_hash: 'scrypt$1$1$1$x$y',
          created_at: nowIso(),
          updated_at: nowIso(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      ownerId = owner.id;
      entreprise = await insertEntreprise(app, owner.id, 'Deux serveurs');
      const categorie = await insertCategorie(app, 'Tissus');
      produit = (await insertProduits(app, { categorie, entreprise, owner: owner.id, noms: ['Pagne'] }))[0] ?? 0;
      await app.close();
      const env = { DATABASE_URL: database?.url ?? '', DATA_DIR: dataDir, JWT_SECRET: secret };
      servers = await Promise.all([startServerProcess(env), startServerProcess(env)]);
    });

    after(async () => {
      // The servers stop first, because they still hold connections to the database and files in
      // the folder that are removed next.
      await Promise.all(servers.map((server) => server.stop()));
      await database?.drop();
      await rm(dataDir, { recursive: true, force: true });
    });

    test('no count is lost', async () => {
      const BATCHES = 40;
      const VIEWS = 5;
      const event = { cible: 'produit', id: String(produit), type: 'vue' };
      // The 40 requests leave together and alternate between the servers. Batches 2k and 2k + 1
      // share visitor k and so go to different servers: both may store the same visitor at the
      // same time, and it must still count once. Each batch has its own id, so none is dropped as
      // a repeat.
      const answers = await Promise.all(
        Array.from({ length: BATCHES }, async (_, i) => {
          const server = servers[i % servers.length];
          const response = await fetch(`${server?.base}/api/v1/statistiques/`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            // a visitor of its own every other batch: 20 visitors in all
            body: JSON.stringify({
              visiteur: `visiteur-${Math.floor(i / 2)}`,
              lot: `lot-${i}-${secret.slice(0, 8)}`,
              evenements: Array.from({ length: VIEWS }, () => event),
            }),
          });
          return response.status;
        }),
      );
      assert.deepEqual(new Set(answers), new Set([202]));
      // Signed here with the shared secret, which avoids signing in; the row of this user was
      // stored with a placeholder for its password.
      const { access } = await issueTokens({ userId: ownerId, epoch: 0 }, new TextEncoder().encode(secret), 600);
      // Asks the second server, which has to show the events accepted by the first as well, so
      // both must meet in the database.
      const counts = async () => {
        const read = await fetch(`${servers[1]?.base}/api/v1/entreprise/${entreprise}/statistiques/?jours=7`, {
          headers: { authorization: `Bearer ${access}` },
        });
        assert.equal(read.status, 200);
        const body = (await read.json()) as { results: { produits: { vues: number; visiteurs: number }[] } };
        return body.results.produits.map((p) => [p.vues, p.visiteurs]);
      };
      // the other server writes what it accepted within a second
      await until(async () => (await counts())[0]?.[0] === BATCHES * VIEWS, 'les vues acceptées par les deux serveurs');
      // 40 batches of 5 views make 200, and 20 visitors. Read once more after the polling, which
      // looked only at the views, so that the number of visitors is checked too.
      assert.deepEqual(await counts(), [[BATCHES * VIEWS, BATCHES / 2]]);
    });

    test('a server that stops writes what it accepted first', async () => {
      const { access } = await issueTokens({ userId: ownerId, epoch: 0 }, new TextEncoder().encode(secret), 600);
      const views = async () => {
        const read = await fetch(`${servers[1]?.base}/api/v1/entreprise/${entreprise}/statistiques/?jours=7`, {
          headers: { authorization: `Bearer ${access}` },
        });
        const body = (await read.json()) as { results: { produits: { vues: number }[] } };
        return body.results.produits[0]?.vues ?? 0;
      };
      // The test before has already counted views on this product, so the check is on the
      // difference and not on a fixed total.
      const earlier = await views();
      const sent = await fetch(`${servers[0]?.base}/api/v1/statistiques/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          visiteur: 'visiteur-avant-arret',
          evenements: [{ cible: 'produit', id: String(produit), type: 'vue' }],
        }),
      });
      assert.equal(sent.status, 202);
      // Stops the server right after it accepted the event. The next line reads once, from the
      // other server and without polling, so the write must be finished when the stop is. It
      // leaves the first server down, so a test that needs both has to come before this one.
      await servers[0]?.stop();
      assert.equal(await views(), earlier + 1);
    });
  });
}
