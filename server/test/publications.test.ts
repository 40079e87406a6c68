/*
 * Drives the publication routes over HTTP requests to the app: listing, filtering by kind,
 * searching, reading, creating, changing and refusing. The hook seeds the database first and
 * leaves the tokens and the id of an enterprise owned by "demo" in two shared variables that the
 * tests read. The read tests rely on that seeded data, while the publishing test adds a
 * publication of its own and follows it through its change and a search. The refusal test compares
 * the length of the list before and after its refused creations.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { seedWithTokens, token } from './demo_tokens.js';
import { form, isoZ, jpeg } from './fixtures.js';
import { bearer, forEachDatabase, request } from './helper.js';

/**
 * The shape the answers are read as. It is only a cast for the compiler, so the first test checks
 * the field types at run time.
 */
interface Publication {
  id: string;
  titre: string;
  likes: number;
  commentaires: number;
  description: string;
  /**
   * Either empty, for a publication without a picture, or an absolute address under /media/.
   */
  imageUrl: string;
  /**
   * The id of the owning user as a number, equal to entreprise.utilisateur, while the publication
   * and enterprise ids travel as strings.
   */
  auteur: number;
  /**
   * The kind: 0, 1 or 2. The filter and the form both refuse other values with a 400.
   */
  type: number;
  entreprise: { id: string; nom: string; utilisateur: number };
  created_at: string;
  updated_at: string;
}
interface List {
  status: number;
  success: boolean;
  message: string;
  results: Publication[];
}

// get() is called inside the hook and the tests, not while they are being registered.
forEachDatabase('publications', (get) => {
  let tokens: Map<string, string>;
  let demoEntreprise: string;
  before(async () => {
    tokens = await seedWithTokens(get().app);
    // The lowest id is taken so that the choice stays the same if "demo" owns several enterprises.
    // With none, the hook throws.
    const mine = await get()
      .app.ctx.db.selectFrom('entreprises')
      .innerJoin('users', 'users.id', 'entreprises.utilisateur')
      .select('entreprises.id')
      .where('users.username', '=', 'demo')
      .orderBy('entreprises.id')
      .executeTakeFirstOrThrow();
    // The API writes ids as strings, so the number is converted once here to compare with
    // entreprise.id and to fill the form.
    demoEntreprise = String(mine.id);
  });

  test('the list carries each publication with its enterprise, kind and counts, newest first', async () => {
    const { status, body } = await request<List>(get().app, { method: 'GET', url: '/api/v1/publication/' });
    assert.equal(status, 200);
    assert.deepEqual([body.status, body.success, typeof body.message], [200, true, 'string']);
    // A floor on the seeded data: with an empty list the loop below would pass without checking a
    // thing.
    assert.ok(body.results.length > 40);
    for (const p of body.results) {
      assert.equal(typeof p.id, 'string');
      assert.ok([0, 1, 2].includes(p.type));
      assert.ok(Number.isInteger(p.likes) && Number.isInteger(p.commentaires) && Number.isInteger(p.auteur));
      assert.equal(typeof p.entreprise.id, 'string');
      assert.equal(p.entreprise.utilisateur, p.auteur);
      assert.match(p.created_at, isoZ);
      assert.ok(p.imageUrl === '' || p.imageUrl.startsWith('http://localhost:80/media/'), p.imageUrl);
    }
    const ids = body.results.map((p) => Number(p.id));
    // Ids stand in for creation order. The copy is needed because sort works in place and would
    // otherwise reorder the very array under test.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
  });

  test('filtering by kind: an empty list gives every kind', async () => {
    const all = await request<List>(get().app, {
      method: 'POST',
      url: '/api/v1/publication/type',
      payload: { type: [] },
    });
    const some = await request<List>(get().app, {
      method: 'POST',
      url: '/api/v1/publication/type',
      payload: { type: [0, 2] },
    });
    // The expected length comes from the plain list and not from a fixed number, so publications
    // added by other tests don't matter.
    assert.equal(
      all.body.results.length,
      (await request<List>(get().app, { method: 'GET', url: '/api/v1/publication/' })).body.results.length,
    );
    // Both bounds matter: the seed must hold a publication of kind 0 or 2 and one of kind 1, or
    // the filter would prove nothing.
    assert.ok(some.body.results.length > 0 && some.body.results.length < all.body.results.length);
    assert.ok(some.body.results.every((p) => p.type === 0 || p.type === 2));
    // An unknown kind, a number sent as text, a bare number and a missing key are all refused.
    // Leaving the key out is thus not the same as sending an empty list.
    for (const payload of [{ type: [3] }, { type: ['0'] }, { type: 0 }, {}]) {
      const bad = await request(get().app, { method: 'POST', url: '/api/v1/publication/type', payload });
      assert.equal(bad.status, 400, JSON.stringify(payload));
    }
  });

  test('search by title ignores accents and case, the titles first', async () => {
    // An undefined title means that the search only has to find something, as for the two-letter
    // "ca".
    for (const [search, expected] of [
      ['RENTREE', 'Promotion de la rentrée'],
      ['prix casses', 'Les prix cassés'],
      ['ca', undefined],
    ] as const) {
      const { body } = await request<List>(get().app, {
        method: 'POST',
        url: '/api/v1/publication/search',
        payload: { search },
      });
      if (expected) {
        const titles = body.results.map((p) => p.titre);
        assert.equal(titles[0], expected, search);
        // Title matches must form an unbroken run at the top. With [E, E, X] the last E is at 1
        // and the first other title at 2, so 1 < 2 holds. If all titles are E, findIndex gives -1
        // and the comparison fails, hence the second condition.
        assert.ok(
          titles.lastIndexOf(expected) < titles.findIndex((t) => t !== expected) || titles.every((t) => t === expected),
          search,
        );
      } else {
        assert.ok(body.results.length > 0);
      }
    }
    const none = await request<List>(get().app, {
      method: 'POST',
      url: '/api/v1/publication/search',
      payload: { search: 'zzzzqq' },
    });
    assert.deepEqual(none.body.results, []);
  });

  test('one publication under "results", and the publications of an enterprise', async () => {
    const list = await request<List>(get().app, {
      method: 'GET',
      url: `/api/v1/entreprise/${demoEntreprise}/publications`,
    });
    assert.equal(list.status, 200);
    assert.ok(list.body.results.length > 0);
    assert.ok(list.body.results.every((p) => p.entreprise.id === demoEntreprise));
    const first = list.body.results[0];
    assert.ok(first);
    const one = await request<{ results: Publication }>(get().app, {
      method: 'GET',
      url: `/api/v1/publication/${first.id}/`,
    });
    // The single answer must equal the list entry field for field, counts included, so the two
    // routes can't drift apart in shape.
    assert.deepEqual(one.body.results, first);
    // A well-formed id without a record gives 404, while an id that is not a number gives 400.
    for (const [url, status] of [
      ['/api/v1/publication/999999/', 404],
      ['/api/v1/publication/abc/', 400],
      ['/api/v1/entreprise/999999/publications', 404],
    ] as const) {
      const answer = await request(get().app, { method: 'GET', url });
      assert.equal(answer.status, status, url);
      assert.match(String(answer.body.message), /[a-zé]/);
    }
  });

  test('the owner publishes with a picture and changes the text while keeping it', async () => {
    // Form fields are text: the kind goes out as '1' and must come back as the number 1. The
    // spaces around the title must be gone in the answer.
    const body = form({
      titre: '  Nouvelle saison  ',
      description: 'Le café de la nouvelle récolte est là.',
      type: '1',
      entreprise: demoEntreprise,
      photo: await jpeg(),
    });
    const made = await request<{ results: Publication }>(get().app, {
      method: 'POST',
      url: '/api/v1/publication/',
      payload: body.payload,
      headers: { ...body.headers, ...bearer(token(tokens, 'demo')) },
    });
    assert.equal(made.status, 201);
    const p = made.body.results;
    assert.deepEqual(
      [p.titre, p.type, p.likes, p.commentaires, p.entreprise.id],
      ['Nouvelle saison', 1, 0, 0, demoEntreprise],
    );
    // A JPEG goes in, but the address names a .webp file with 32 hexadecimal digits, so nothing of
    // the uploaded file name remains in it.
    assert.match(p.imageUrl, /\/media\/[0-9a-f]{32}\.webp$/);
    // inject is given the path alone, so the scheme and host of the absolute address are dropped.
    const picture = await get().app.inject({ method: 'GET', url: new URL(p.imageUrl).pathname });
    assert.equal(picture.statusCode, 200);

    // An empty photo field means "keep the picture": the answer must carry the same imageUrl as
    // before. Other text in that field is refused, as the refusal test shows.
    const change = form({
      titre: 'Saison nouvelle',
      description: 'Texte revu.',
      type: '0',
      entreprise: demoEntreprise,
      photo: '',
    });
    const changed = await request<{ results: Publication }>(get().app, {
      method: 'PUT',
      url: `/api/v1/publication/${p.id}/`,
      payload: change.payload,
      headers: { ...change.headers, ...bearer(token(tokens, 'demo')) },
    });
    assert.equal(changed.status, 200);
    assert.deepEqual(
      [changed.body.results.titre, changed.body.results.type, changed.body.results.imageUrl],
      ['Saison nouvelle', 0, p.imageUrl],
    );
    const found = await request<List>(get().app, {
      method: 'POST',
      url: '/api/v1/publication/search',
      payload: { search: 'saison nouvelle' },
    });
    // Exactly one result is expected, so no seeded publication may match these words. It also
    // shows that the search follows the changed title.
    assert.deepEqual(
      found.body.results.map((r) => r.id),
      [p.id],
    );
  });

  test('refusals of the publication form', async () => {
    const app = get().app;
    // A form that is valid for "demo". Each case below changes one field or the user, so that the
    // refusal has a single cause.
    const good = { titre: 'Titre', description: 'Description', type: '2', entreprise: demoEntreprise };
    const cases: Array<{
      name: string;
      fields: Record<string, string | Awaited<ReturnType<typeof jpeg>>>;
      user?: string;
      status: number;
      /**
       * The status inside the body, given only where it differs from the HTTP one: another user's
       * enterprise answers HTTP 403 with 400 in the body. Elsewhere the two must agree.
       */
      bodyStatus?: number;
    }> = [
      { name: 'no token', fields: good, status: 401 },
      { name: "another user's enterprise", fields: good, user: 'mballa', status: 403, bodyStatus: 400 },
      { name: 'a blank title', fields: { ...good, titre: '   ' }, user: 'demo', status: 400 },
      { name: 'a blank description', fields: { ...good, description: '' }, user: 'demo', status: 400 },
      { name: 'an unknown kind', fields: { ...good, type: '5' }, user: 'demo', status: 400 },
      { name: 'no active enterprise', fields: { ...good, entreprise: '' }, user: 'demo', status: 400 },
      { name: 'an unknown enterprise', fields: { ...good, entreprise: '999999' }, user: 'demo', status: 404 },
      {
        name: 'a text file as picture',
        fields: { ...good, photo: { filename: 'x.jpg', type: 'image/jpeg', data: Buffer.from('pas une image') } },
        user: 'demo',
        status: 400,
      },
      { name: 'a text where the picture goes', fields: { ...good, photo: 'abc' }, user: 'demo', status: 400 },
    ];
    // Hides the imported before hook within this test. One count taken around all the cases is
    // enough, since a single publication written by mistake would change it.
    const before = (await request<List>(app, { method: 'GET', url: '/api/v1/publication/' })).body.results.length;
    for (const c of cases) {
      const body = form(c.fields);
      // The form's own headers must be kept beside the token. Without a user no token is added at
      // all, which is the 401 case.
      const headers = { ...body.headers, ...(c.user ? bearer(token(tokens, c.user)) : {}) };
      const answer = await request(app, {
        method: 'POST',
        url: '/api/v1/publication/',
        payload: body.payload,
        headers,
      });
      assert.equal(answer.status, c.status, c.name);
      assert.equal(answer.body.status, c.bodyStatus ?? c.status, c.name);
      assert.match(String(answer.body.message), /[a-zé]/, c.name);
    }
    assert.equal(
      (await request<List>(app, { method: 'GET', url: '/api/v1/publication/' })).body.results.length,
      before,
    );

    // Changing is checked apart from creating: a user other than "demo" sends a form naming demo's
    // enterprise for a publication of another enterprise. The form is otherwise valid, so the 403
    // can't be mistaken for a 400 about its fields.
    const theirs = (await request<List>(app, { method: 'GET', url: '/api/v1/publication/' })).body.results.find(
      (p) => p.entreprise.id !== demoEntreprise,
    );
    assert.ok(theirs);
    const body = form({ ...good, photo: '' });
    const refused = await request(app, {
      method: 'PUT',
      url: `/api/v1/publication/${theirs.id}/`,
      payload: body.payload,
      headers: { ...body.headers, ...bearer(token(tokens, 'brenda')) },
    });
    assert.equal(refused.status, 403);
  });
});
