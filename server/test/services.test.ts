/*
 * Exercises the service endpoints over HTTP: listing, splitting by enterprise, attaching to an
 * enterprise, and creation by staff. The setup seeds the demo data, keeps a token for each user
 * and looks up one enterprise of the demo user, whose id the tests share. The tests also share the
 * database, so rows that one of them adds are there for the next unless it deletes them. For that
 * reason they compare with lists read at the time rather than with fixed totals.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { seedWithTokens, token } from './demo_tokens.js';
import { form, jpeg } from './fixtures.js';
import { bearer, forEachDatabase, request } from './helper.js';

interface Service {
  id: string;
  nom: string;
  imageUrl: string;
  categorie: string;
  utilisateur: number;
}
type List = { status: number; success: boolean; results: Service[] };

forEachDatabase('service offerings', (get) => {
  let tokens: Map<string, string>;
  let mine: string;
  before(async () => {
    tokens = await seedWithTokens(get().app);
    const row = await get()
      .app.ctx.db.selectFrom('entreprises')
      .innerJoin('users', 'users.id', 'entreprises.utilisateur')
      .select('entreprises.id')
      .where('users.username', '=', 'demo')
      .where('entreprises.nom', '=', 'Épicerie Mama Ngono')
      .executeTakeFirstOrThrow();
    // Kept as text because the API sends ids as strings, and a later test compares this one with
    // ===.
    mine = String(row.id);
  });
  const list = async (url: string) => (await request<List>(get().app, { method: 'GET', url })).body.results;
  // The query is typed unknown so that malformed bodies can be sent through the same helper as
  // good ones.
  const attach = (query: unknown, user = 'demo', id = mine) =>
    request(get().app, {
      method: 'POST',
      url: `/api/v1/service/${id}/entreprise/`,
      payload: { query },
      headers: bearer(token(tokens, user)),
    });

  test('the lists of services come in French order, accented names among their letter', async () => {
    const { db } = get().app.ctx;
    // The new rows borrow the owner of an existing service, so they point at a user that exists.
    const owner = await db.selectFrom('services').select('utilisateur').executeTakeFirstOrThrow();
    const now = new Date().toISOString();
    // Plain code point order would put both accented names after Zonage, and É before é whatever
    // follows. In French order the two stand under E, with l before t, regardless of case.
    const names = ['Zonage agricole', 'Élagage des arbres', 'étanchéité des toits', 'Vidange de fosses'];
    await db
      .insertInto('services')
      .values(
        names.map((nom) => ({
          nom,
          description: 'Service ajouté par le test.',
          image: null,
          categorie: 'Divers',
          utilisateur: owner.utilisateur,
          created_at: now,
          updated_at: now,
        })),
      )
      .execute();
    for (const url of ['/api/v1/service/', `/api/v1/service/${mine}/not_my`]) {
      // Filtering keeps the order of the answer, so the seeded services around the four names do
      // not matter.
      const listed = (await list(url)).map((s) => s.nom).filter((nom) => names.includes(nom));
      assert.deepEqual(
        listed,
        ['Élagage des arbres', 'étanchéité des toits', 'Vidange de fosses', 'Zonage agricole'],
        url,
      );
    }
    await db.deleteFrom('services').where('nom', 'in', names).execute();
  });

  test('the services of an enterprise and the others split the whole list', async () => {
    const all = await list('/api/v1/service/');
    assert.ok(all.length >= 10);
    assert.ok(
      all.every((s) => typeof s.id === 'string' && s.imageUrl.includes('/media/') && Number.isInteger(s.utilisateur)),
    );
    const my = await list(`/api/v1/service/${mine}/my`);
    const notMy = await list(`/api/v1/service/${mine}/not_my`);
    assert.ok(my.length > 0);
    // Equal sorted ids prove a true split: a service in both lists would appear twice, and one in
    // neither would be absent. With 1, 2, 3 in all, [1] and [2, 3] pass, but [1, 2] and [2, 3] do
    // not.
    assert.deepEqual([...my, ...notMy].map((s) => s.id).sort(), all.map((s) => s.id).sort());
    const offered = my[0];
    assert.ok(offered);
    const entreprises = await request<{ results: Array<{ id: string }> }>(get().app, {
      method: 'GET',
      url: `/api/v1/service/${offered.id}/entreprises`,
    });
    // The same link read from the other side: a service this enterprise offers must name the
    // enterprise.
    assert.ok(entreprises.body.results.some((e) => e.id === mine));
    for (const url of [
      '/api/v1/service/999999/my',
      '/api/v1/service/999999/not_my',
      '/api/v1/service/999999/entreprises',
    ]) {
      assert.equal((await request(get().app, { method: 'GET', url })).status, 404, url);
    }
  });

  test('the owner attaches services; ones already there are ignored, an unknown one refuses the whole list', async () => {
    // Inside this test the name hides the before hook imported above.
    const before = await list(`/api/v1/service/${mine}/my`);
    const [add1, add2] = await list(`/api/v1/service/${mine}/not_my`);
    assert.ok(add1 && add2 && before[0]);
    const refused = await attach([add1.id, '999999']);
    assert.equal(refused.status, 400);
    assert.match(String(refused.body.message), /999999/);
    // The valid id sent along with the unknown one must not have been attached either, so the
    // length stays the same.
    assert.equal((await list(`/api/v1/service/${mine}/my`)).length, before.length);
    // Four ids, but one is already attached and one is repeated, so the list grows by exactly two.
    const done = await attach([add1.id, add2.id, before[0].id, add1.id]);
    assert.equal(done.status, 200);
    assert.equal(done.body.success, true);
    assert.equal((await list(`/api/v1/service/${mine}/my`)).length, before.length + 2);
    // Another user gets 403 even for a service already attached; a number in place of a text id, a
    // bare string and an empty list each get 400.
    for (const [query, user, status] of [
      [[add1.id], 'mballa', 403],
      [[1], 'demo', 400],
      ['1', 'demo', 400],
      [[], 'demo', 400],
    ] as const) {
      const answer = await attach(query, user);
      assert.equal(answer.status, status, JSON.stringify(query));
    }
    const anonymous = await request(get().app, {
      method: 'POST',
      url: `/api/v1/service/${mine}/entreprise/`,
      payload: { query: [add1.id] },
    });
    assert.equal(anonymous.status, 401);
  });

  test('only staff create a service', async () => {
    const fields = {
      nom: 'Gardiennage',
      description: 'Surveillance de jour et de nuit.',
      categorie: 'Sécurité',
      image: await jpeg(),
    };
    const refused = form(fields);
    const no = await request(get().app, {
      method: 'POST',
      url: '/api/v1/service/',
      payload: refused.payload,
      headers: { ...refused.headers, ...bearer(token(tokens, 'demo')) },
    });
    assert.equal(no.status, 403);
    // The refusal must not repeat the HTTP code in the status field of its body; a body without
    // that field passes too.
    assert.notEqual(no.body.status, 403);
    const body = form(fields);
    const yes = await request<{ results: Service }>(get().app, {
      method: 'POST',
      url: '/api/v1/service/',
      payload: body.payload,
      headers: { ...body.headers, ...bearer(token(tokens, 'admin')) },
    });
    assert.equal(yes.status, 201);
    assert.equal(yes.body.results.nom, 'Gardiennage');
    assert.match(yes.body.results.imageUrl, /\/media\//);
    assert.ok((await list('/api/v1/service/')).some((s) => s.id === yes.body.results.id));
  });
});
