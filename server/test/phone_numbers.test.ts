/*
 * Gives phone numbers in many spellings to the server and checks that a single international form
 * comes out. This is done at two points: in the enterprise and branch routes, and in the upgrade
 * of rows stored earlier. `CASES` feeds the upgrade test alone, while the route test carries its
 * own examples. The upgrade test compares whole columns by position, so the order of insertion has
 * to match the order of the ids.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'kysely';
import { nowIso } from '../src/db/time.js';
import { account, form } from './fixtures.js';
import { databaseKinds, forEachDatabase, request } from './helper.js';
import { afterUpgrade, insertFormerUser } from './upgrade.js';

/** As typed or as stored before, and the one form kept (the rule's own cases are beside it, in @talemko/rules). */
const CASES: [string, string][] = [
  ['6 77 12 34 56', '+237677123456'],
  ['677123456', '+237677123456'],
  ['+2376 77 12 34 56', '+237677123456'],
  ['+237 677-12.34.56', '+237677123456'],
  ['237677123456', '+237677123456'],
  ['00237 677 12 34 56', '+237677123456'],
  ['(237) 677 12 34 56', '+237677123456'],
  ['+33 6 12 34 56 78', '+33612345678'],
  ['0033612345678', '+33612345678'],
  ['+237677123456', '+237677123456'],
];

forEachDatabase('phone numbers received', (get) => {
  test('an enterprise and a branch keep the numbers they are sent in the one form; a number without digits is refused', async () => {
    const { app } = get();
    const owner = await account(app, 'vendeur_tel');
    // The body and its headers come from the same `form` call and must travel together; the
    // owner's authorization is added to them.
    const send = async (method: 'POST' | 'PUT', url: string, fields: Record<string, string>) => {
      const built = form(fields);
      return request<{ results: { id: number; telephone: string }; message?: string }>(app, {
        method,
        url,
        payload: built.payload,
        headers: { ...built.headers, ...owner.auth },
      });
    };
    const entreprise = {
      corpsMetier: '-1',
      nom: 'Boutique Mballa',
      siegeSocial: 'Douala',
      telephone: '6 77 12 34 56',
      email: '',
      logo: '',
      sites: '',
      description: 'Tout pour la maison',
    };
    const created = await send('POST', '/api/v1/entreprise/', entreprise);
    assert.equal(created.status, 201, JSON.stringify(created.body));
    assert.equal(created.body.results.telephone, '+237677123456');
    const id = created.body.results.id;
    // Only the number is sent. The `00` prefix becomes `+`, so `00237 699 11 22 33` is kept as
    // `+237699112233`.
    const changed = await send('PUT', `/api/v1/entreprise/${id}/`, { telephone: '00237 699 11 22 33' });
    assert.equal(changed.body.results.telephone, '+237699112233');
    const refused = await send('PUT', `/api/v1/entreprise/${id}/`, { telephone: 'aucun' });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message, 'Veuillez entrer un numéro de téléphone valide.');

    const branch = { nom: 'Akwa', localisation: 'Douala', email: '', entreprise: String(id) };
    // Nine digits without a country code receive `+237`. The change below starts with `+33` and
    // keeps its own code.
    const added = await send('POST', '/api/v1/succursale/', { ...branch, telephone: '699 44 55 66' });
    assert.equal(added.status, 201, JSON.stringify(added.body));
    assert.equal(added.body.results.telephone, '+237699445566');
    const moved = await send('PUT', `/api/v1/succursale/${added.body.results.id}/`, { telephone: '+33 6 12 34 56 78' });
    assert.equal(moved.body.results.telephone, '+33612345678');
  });
});

// `afterUpgrade` takes the database kind itself, so the loop over the kinds is written here
// instead of coming from `forEachDatabase`.
for (const kind of databaseKinds()) {
  test(`numbers stored as typed are brought to the one form by the upgrade (${kind})`, async () => {
    await afterUpgrade(
      kind,
      '015',
      async (db) => {
        const now = nowIso();
        // The enterprises below name user 1, so the user has to be there before them.
        await insertFormerUser(db, now);
        // The same extra entry ends `expected` further down, which keeps the two lists aligned.
        const stored = [...CASES.map(([typed]) => typed), ''];
        for (const [i, telephone] of stored.entries()) {
          await sql`insert into entreprises (nom, siege_social, telephone, email, sites, description, utilisateur, recherche, created_at, updated_at)
          values (${`Entreprise ${i}`}, 'Douala', ${telephone}, '', '', '', 1, ${`entreprise ${i}`}, ${now}, ${now})`.execute(
            db,
          );
          // These branches belong to enterprise 1, which the first turn of the loop has just
          // inserted.
          await sql`insert into succursales (nom, localisation, telephone, email, entreprise_id, created_at, updated_at)
          values (${`Succursale ${i}`}, 'Douala', ${telephone}, '', 1, ${now}, ${now})`.execute(db);
        }
      },
      async (app) => {
        const expected = [...CASES.map(([, kept]) => kept), ''];
        for (const table of ['entreprises', 'succursales'] as const) {
          // Without the order by id the rows could come back in another sequence and no longer
          // line up with `expected`.
          const rows = await app.ctx.db.selectFrom(table).select('telephone').orderBy('id').execute();
          assert.deepEqual(
            rows.map((row) => row.telephone),
            expected,
            table,
          );
        }
      },
    );
  });
}
