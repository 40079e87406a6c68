/*
 * Covers the optional English name that staff give to categories, sectors and trades, the pages
 * that show it, and the language saved on an account. The tests of the first group share a staff
 * account that does the writes and a member who is refused them. The loop at the end starts from a
 * database at an earlier schema with rows already in it, and checks that the added columns read as
 * null.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { sql } from 'kysely';
import { nowIso } from '../src/db/time.js';
import { type Account, account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { databaseKinds, forEachDatabase, request } from './helper.js';
import { afterUpgrade, insertFormerUser } from './upgrade.js';

forEachDatabase('English names of reference data and the language of an account', (get) => {
  let staff: Account;
  let member: Account;

  before(async () => {
    staff = await account(get().app, 'gestion', { staff: true });
    member = await account(get().app, 'lecteur');
  });

  // Sends as staff in every case; a refusal for lack of rights has to be tested with a request of
  // its own.
  const write = (method: 'POST' | 'PUT', url: string, payload: Record<string, unknown>) =>
    request<{ message: string; results: { id: string; nom: string; nom_en: string | null } }>(get().app, {
      method,
      url,
      payload,
      headers: staff.auth,
    });

  test('staff give, keep, change and take away the English name of each kind of record', async () => {
    // Each pair gives the path to write to and the path that lists the records. Only categories
    // have a separate list path here; the other two are listed where they are written.
    for (const [path, list] of [
      ['/api/v1/categories/', '/api/v1/categories/all/'],
      ['/api/v1/secteur-activite/', '/api/v1/secteur-activite/'],
      ['/api/v1/corps-metier/', '/api/v1/corps-metier/'],
    ] as const) {
      // The path's length, 19, 25 or 21, only makes the names differ from one kind to the next.
      // The spaces around the English name must be gone from the answer.
      const made = await write('POST', path, { nom: `Boulangerie ${path.length}`, nom_en: '  Bakery  ' });
      assert.equal(made.status, 201, path);
      assert.equal(made.body.results.nom_en, 'Bakery', path);
      const id = made.body.results.id;
      // The steps run in order on one record, each starting from what the last one left. A missing
      // nom_en keeps the name, a text replaces it, and both an empty text and null take it away.
      // 'Cakes' comes between those two so that null has something to remove.
      const steps: [Record<string, unknown>, string | null][] = [
        [{ nom: `Pâtisserie ${path.length}` }, 'Bakery'],
        [{ nom: `Pâtisserie ${path.length}`, nom_en: 'Pastry shop' }, 'Pastry shop'],
        [{ nom: `Pâtisserie ${path.length}`, nom_en: '' }, null],
        [{ nom: `Pâtisserie ${path.length}`, nom_en: 'Cakes' }, 'Cakes'],
        [{ nom: `Pâtisserie ${path.length}`, nom_en: null }, null],
      ];
      for (const [body, expected] of steps) {
        const renamed = await write('PUT', `${path}${id}/`, body);
        assert.equal(renamed.status, 200, `${path} ${JSON.stringify(body)}`);
        assert.equal(renamed.body.results.nom_en, expected, `${path} ${JSON.stringify(body)}`);
      }
      // The last step left no English name, so one is set again for the list to show.
      await write('PUT', `${path}${id}/`, { nom: `Pâtisserie ${path.length}`, nom_en: 'Pastries' });
      const listed = await request<{ results: Array<{ id: string; nom_en: string | null }> }>(get().app, {
        method: 'GET',
        url: list,
      });
      assert.equal(listed.body.results.find((row) => row.id === id)?.nom_en, 'Pastries', list);
      const refused = await write('PUT', `${path}${id}/`, { nom: 'Pâtisserie', nom_en: 'x'.repeat(201) });
      assert.equal(refused.status, 400, path);
      // The body is valid, so only the member's rights can explain the 403.
      const stranger = await request(get().app, {
        method: 'PUT',
        url: `${path}${id}/`,
        payload: { nom: 'Pâtisserie', nom_en: 'Mine' },
        headers: member.auth,
      });
      assert.equal(stranger.status, 403, path);
    }
  });

  test("an enterprise's trades and the catalogue's categories carry the English name, fresh after a change", async () => {
    const { app } = get();
    const corps = await write('POST', '/api/v1/corps-metier/', { nom: 'Couture', nom_en: 'Tailoring' });
    const entreprise = await insertEntreprise(app, staff.id, 'Atelier Limbé');
    // The trade is tied to the enterprise straight in the table. The API gives ids as text, hence
    // Number here and String(categorie) in the comparison further down.
    await app.ctx.db
      .insertInto('entreprise_corps')
      .values({ entreprise_id: entreprise, corps_metier_id: Number(corps.body.results.id) })
      .execute();
    const categorie = await insertCategorie(app, 'Tissus');
    await insertProduits(app, { categorie, entreprise, owner: staff.id, noms: ['Wax hollandais'] });
    // Reads both public pages and returns the two English names. It has to run once before the
    // writes: a page cached by that first read would show its old name in the second.
    const english = async () => {
      const catalogue = await request<{ results: Array<{ id: string; nom_en: string | null }> }>(app, {
        method: 'GET',
        url: '/api/v1/categories/',
      });
      const detail = await request<{ results: { entrepriseCorps: Array<{ nom_en: string | null }> } }>(app, {
        method: 'GET',
        url: `/api/v1/entreprise/${entreprise}/`,
      });
      return [
        catalogue.body.results.find((row) => row.id === String(categorie))?.nom_en,
        detail.body.results.entrepriseCorps[0]?.nom_en,
      ];
    };
    // Null says the category was found without an English name; a category missing from the list
    // would give undefined, which strict equality tells apart.
    assert.deepEqual(await english(), [null, 'Tailoring']);
    await write('PUT', `/api/v1/categories/${categorie}/`, { nom: 'Tissus', nom_en: 'Fabrics' });
    await write('PUT', `/api/v1/corps-metier/${corps.body.results.id}/`, { nom: 'Couture', nom_en: 'Sewing' });
    assert.deepEqual(await english(), ['Fabrics', 'Sewing'], 'the cached pages moved with the writes');
  });

  test('an account keeps the language it chose, and only its own', async () => {
    const { app } = get();
    const me = (who: Account) =>
      request<{ results: { langue: string | null } }>(app, {
        method: 'GET',
        url: '/api/v1/utilisateurs/me/',
        headers: who.auth,
      });
    // The value to save and the language of the request are separate arguments; langue is unknown
    // so that invalid values can be sent.
    const choose = (langue: unknown, who?: Account, language = 'en') =>
      request<{ message: string; results: { langue: string } }>(app, {
        method: 'PUT',
        url: '/api/v1/utilisateurs/me/',
        payload: { langue },
        headers: { ...(who?.auth ?? {}), 'accept-language': language },
      });
    assert.equal((await me(member)).body.results.langue, null, 'no language chosen yet');
    const chosen = await choose('en', member);
    assert.deepEqual([chosen.status, chosen.body.message, chosen.body.results.langue], [200, 'Language saved.', 'en']);
    assert.equal((await me(member)).body.results.langue, 'en');
    assert.equal((await me(staff)).body.results.langue, null, "another account's language stays");
    const back = await choose('fr', member, 'fr');
    assert.deepEqual([back.body.message, back.body.results.langue], ['Langue enregistrée.', 'fr']);
    // The match is exact, so 'EN' is refused. Null is refused as well: this route cannot put an
    // account back to having no language.
    for (const wrong of ['de', '', 'EN', null, 1])
      assert.equal((await choose(wrong, member)).status, 400, String(wrong));
    assert.equal((await choose('en')).status, 401);
    // Still the value saved before the five refused ones, so a refusal writes nothing.
    assert.equal((await me(member)).body.results.langue, 'fr');
  });
});

// This test stands outside forEachDatabase because it needs a database at an earlier schema. The
// first callback fills it in that state, and the second looks at it through the app after the
// upgrade.
for (const kind of databaseKinds()) {
  test(`a database of before takes the English names and the accounts' language (${kind})`, async () => {
    await afterUpgrade(
      kind,
      '018',
      async (db) => {
        const now = nowIso();
        await insertFormerUser(db, now);
        // The row is written in plain SQL with only the columns named here, leaving nom_en out.
        // The values in ${now} are bound as parameters by Kysely, and recherche is given by hand
        // as the name in lower case without accents.
        await sql`insert into categories (nom, recherche, created_at, updated_at) values ('Santé', 'sante', ${now}, ${now})`.execute(
          db,
        );
        await sql`insert into secteurs (nom, recherche, created_at, updated_at) values ('Commerce', 'commerce', ${now}, ${now})`.execute(
          db,
        );
      },
      async (app) => {
        const categories = await request<{ results: Array<Record<string, unknown>> }>(app, {
          method: 'GET',
          url: '/api/v1/categories/all/',
        });
        // The old row must survive the upgrade, with null rather than a made-up translation.
        assert.deepEqual(
          categories.body.results.map((row) => [row.nom, row.nom_en]),
          [['Santé', null]],
        );
        const secteurs = await request<{ results: Array<Record<string, unknown>> }>(app, {
          method: 'GET',
          url: '/api/v1/secteur-activite/',
        });
        assert.deepEqual(
          secteurs.body.results.map((row) => [row.nom, row.nom_en]),
          [['Commerce', null]],
        );
        // Throws if the former user was lost in the upgrade, so a null language cannot be mistaken
        // for a missing row.
        const user = await app.ctx.db.selectFrom('users').select('langue').executeTakeFirstOrThrow();
        assert.equal(user.langue, null);
      },
    );
  });
}
