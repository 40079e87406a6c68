/*
 * Checks comments and likes on products and on publications, which must behave alike: the same
 * tests are declared once for each kind, with its path and its table. All of them work on one
 * seeded record per kind, whose counters already hold demo data. Expected values are therefore
 * worked out from a count read at the start of the test, not written as fixed numbers. The answers
 * of the API are compared with the counters and rows in the database, so that the two cannot drift
 * apart unnoticed.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { seedWithTokens, token } from './demo_tokens.js';
import { isoZ } from './fixtures.js';
import { bearer, forEachDatabase, request } from './helper.js';

/**
 * A comment belongs to one product or one publication: the field of its kind holds the id as text
 * and the other is null.
 */
interface Commentaire {
  id: string;
  produit: string | null;
  publication: string | null;
  proprietaire: number;
  contenu: string;
  username: string;
  created_at: string;
}

/**
 * The constant types let kind.path serve as a field name of Commentaire and kind.table as a table
 * name for Kysely.
 */
const kinds = [
  { path: 'produit', table: 'produits' },
  { path: 'publication', table: 'publications' },
] as const;

forEachDatabase('comments and likes', (get) => {
  let tokens: Map<string, string>;
  // Filled by the before hook, after the tests have been declared. That is why each test looks up
  // its id inside its own body and not in the loop around it.
  const targetIds: Record<string, string> = {};
  before(async () => {
    tokens = await seedWithTokens(get().app);
    for (const kind of kinds) {
      const row = await get()
        .app.ctx.db.selectFrom(kind.table)
        .select('id')
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      targetIds[kind.path] = String(row.id);
    }
  });
  // Reads the counters stored on the record itself, not a count of the rows in the comment or like
  // tables.
  const countsOf = async (table: 'produits' | 'publications', id: string) =>
    get()
      .app.ctx.db.selectFrom(table)
      .select(['likes', 'commentaires'])
      .where('id', '=', Number(id))
      .executeTakeFirstOrThrow();

  for (const kind of kinds) {
    test(`a comment on a ${kind.path}: its own object back, the count follows, the list is newest first`, async () => {
      const app = get().app;
      const id = targetIds[kind.path] ?? '';
      const before = await countsOf(kind.table, id);
      // The first text has spaces around it, which must be trimmed, and the second has exactly the
      // 2000 characters allowed. They are posted one after the other, because the order of the
      // list is checked below.
      for (const [user, contenu] of [
        ['aminatou', '  Premier avis  '],
        ['jeanpaul', 'x'.repeat(2000)],
      ] as const) {
        const { status, body } = await request<Commentaire>(app, {
          method: 'POST',
          url: `/api/v1/commentaires/${id}/${kind.path}`,
          payload: { contenu },
          headers: bearer(token(tokens, user)),
        });
        assert.equal(status, 201);
        assert.equal(body.username, user);
        assert.equal(body.contenu, contenu.trim());
        assert.equal(body[kind.path], id);
        // The field of the other kind must be there and null; a missing field would be undefined
        // and fail this strict comparison.
        assert.equal(body[kind.path === 'produit' ? 'publication' : 'produit'], null);
        assert.equal(typeof body.id, 'string');
        assert.match(body.created_at, isoZ);
      }
      assert.equal((await countsOf(kind.table, id)).commentaires, before.commentaires + 2);
      const list = await request<{ results: Commentaire[] }>(app, {
        method: 'GET',
        url: `/api/v1/commentaires/${id}/${kind.path}`,
      });
      assert.equal(list.status, 200);
      // Newest first: jeanpaul wrote second and so comes before aminatou.
      assert.deepEqual(
        list.body.results.slice(0, 2).map((c) => c.username),
        ['jeanpaul', 'aminatou'],
      );
      // The list holds as many comments as the counter says, the seeded ones included.
      assert.equal(list.body.results.length, before.commentaires + 2);
    });

    test(`refused comments on a ${kind.path} write nothing`, async () => {
      const app = get().app;
      const id = targetIds[kind.path] ?? '';
      const before = await countsOf(kind.table, id);
      // Each case breaks one rule and keeps to the others, so its status can come from that rule
      // alone. The long text has 2001 characters, one more than the longest accepted above.
      const cases = [
        {
          name: 'blank',
          url: `/api/v1/commentaires/${id}/${kind.path}`,
          payload: { contenu: ' \n ' },
          auth: true,
          status: 400,
        },
        {
          name: 'too long',
          url: `/api/v1/commentaires/${id}/${kind.path}`,
          payload: { contenu: 'é'.repeat(2001) },
          auth: true,
          status: 400,
        },
        {
          name: 'not a text',
          url: `/api/v1/commentaires/${id}/${kind.path}`,
          payload: { contenu: 12 },
          auth: true,
          status: 400,
        },
        { name: 'missing', url: `/api/v1/commentaires/${id}/${kind.path}`, payload: {}, auth: true, status: 400 },
        {
          name: 'no token',
          url: `/api/v1/commentaires/${id}/${kind.path}`,
          payload: { contenu: 'Bonjour' },
          auth: false,
          status: 401,
        },
        {
          name: 'unknown record',
          url: `/api/v1/commentaires/999999/${kind.path}`,
          payload: { contenu: 'Bonjour' },
          auth: true,
          status: 404,
        },
      ];
      for (const c of cases) {
        const headers = c.auth ? bearer(token(tokens, 'brenda')) : {};
        const answer = await request(app, { method: 'POST', url: c.url, payload: c.payload, headers });
        assert.equal(answer.status, c.status, c.name);
        assert.equal(answer.body.success, false, c.name);
        assert.match(String(answer.body.message), /[a-zé]/, c.name);
      }
      // The counters of the real record must not have moved after six refusals.
      assert.deepEqual(await countsOf(kind.table, id), before);
      // The counters say nothing of the unknown record, so the table is searched for a comment
      // left behind under its id.
      const rows = await app.ctx.db
        .selectFrom('commentaires')
        .select('id')
        .where(kind.path === 'produit' ? 'produit_id' : 'publication_id', '=', 999999)
        .execute();
      assert.deepEqual(rows, []);
    });

    test(`what a user likes among the ${kind.path}s is his own to read, and follows his likes`, async () => {
      const app = get().app;
      const id = targetIds[kind.path] ?? '';
      const key = kind.path === 'produit' ? 'produits' : 'publications';
      // Reads the ids that one user likes among this kind. The answer differs from user to user,
      // hence the private cache header: a shared cache must not hand it to someone else.
      const mine = async (user: string) => {
        const answer = await request<{ results: Record<string, string[]> }>(app, {
          method: 'GET',
          url: '/api/v1/likes/mine/',
          headers: bearer(token(tokens, user)),
        });
        assert.equal(answer.status, 200);
        assert.match(String(answer.headers['cache-control']), /private/);
        return answer.body.results[key] ?? [];
      };
      const like = (user: string) =>
        request(app, {
          method: 'POST',
          url: `/api/v1/likes/${id}/${kind.path}`,
          payload: {},
          headers: bearer(token(tokens, user)),
        });
      // The seed may already hold a like from either user, so the test follows the change from
      // this state instead of expecting a like or none.
      const before = (await mine('brenda')).includes(id);
      const other = (await mine('jeanpaul')).includes(id);
      await like('brenda');
      assert.equal((await mine('brenda')).includes(id), !before);
      assert.equal((await mine('jeanpaul')).includes(id), other);
      // A second like undoes the first and leaves the record as the next test expects to find it.
      await like('brenda');
      assert.equal((await mine('brenda')).includes(id), before);
      const anonymous = await request(app, { method: 'GET', url: '/api/v1/likes/mine/' });
      assert.equal(anonymous.status, 401);
    });

    test(`a like of a ${kind.path} adds 1, the next one takes it back`, async () => {
      const app = get().app;
      const id = targetIds[kind.path] ?? '';
      const before = await countsOf(kind.table, id);
      const like = (user: string) =>
        request<{ results: number; message: string }>(app, {
          method: 'POST',
          url: `/api/v1/likes/${id}/${kind.path}`,
          payload: {},
          headers: bearer(token(tokens, user)),
        });
      const first = await like('brenda');
      assert.equal(first.status, 200);
      const second = await like('aminatou');
      // Each answer gives the change it made, 1 or -1. From 5 likes, if brenda adds one and
      // aminatou takes back a seeded one, the count is 5 + 1 - 1 = 5. Once brenda undoes hers it
      // is 4, which is the start plus aminatou's change.
      assert.equal((await countsOf(kind.table, id)).likes, before.likes + first.body.results + second.body.results);
      const undo = await like('brenda');
      assert.equal(undo.body.results, -first.body.results);
      assert.equal((await countsOf(kind.table, id)).likes, before.likes + second.body.results);
      await like('aminatou');
      // Both users are now back where they began. The comment counter is read afresh, so this
      // comparison bears on the likes.
      assert.deepEqual(await countsOf(kind.table, id), {
        ...before,
        commentaires: (await countsOf(kind.table, id)).commentaires,
      });

      const fresh = await request<{ results: number }>(app, {
        method: 'POST',
        url: `/api/v1/likes/${id}/${kind.path}`,
        payload: {},
        headers: bearer(token(tokens, 'admin')),
      });
      const likedByAdmin = await app.ctx.db
        .selectFrom(kind.path === 'produit' ? 'produit_likes' : 'publication_likes')
        .select('user_id')
        .where(
          'user_id',
          '=',
          (await app.ctx.db.selectFrom('users').select('id').where('username', '=', 'admin').executeTakeFirstOrThrow())
            .id,
        )
        .where(kind.path === 'produit' ? 'produit_id' : 'publication_id', '=', Number(id))
        .execute();
      // The answer must agree with the row: 1 means that admin's like is stored, once, and -1 that
      // it has been removed.
      assert.equal(likedByAdmin.length, fresh.body.results === 1 ? 1 : 0);

      // An id of 0 is refused as malformed with 400, while 999999 is well formed but matches no
      // record and gives 404. The false token has the three parts of a real one and must still be
      // refused.
      for (const [url, headers, status] of [
        [`/api/v1/likes/${id}/${kind.path}`, {}, 401],
        [`/api/v1/likes/${id}/${kind.path}`, bearer('abc.def.ghi'), 401],
        [`/api/v1/likes/999999/${kind.path}`, bearer(token(tokens, 'brenda')), 404],
        [`/api/v1/likes/0/${kind.path}`, bearer(token(tokens, 'brenda')), 400],
      ] as const) {
        const answer = await request(app, { method: 'POST', url, payload: {}, headers });
        assert.equal(answer.status, status, url);
      }
    });
  }
});
