/*
 * Runs product searches through the HTTP API and checks which names come back for plurals,
 * prefixes, typos and synonyms. One catalogue, a staff account and a buyer account are set up per
 * database and shared by the tests inside. The synonym test adds a pair, searches with it and
 * deletes it again, so the shared data ends as it began. The last test needs no database: it
 * compares the pairs written in a migration's source with what searchWords makes of the same
 * words.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { searchWords } from '../src/search/words.js';
import { type Account, account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

interface Page {
  results: Array<{ produits: { results: Array<{ nom: string }> } }>;
}

/** The names of the products that the product search shows, category by category, in order. */
async function found(app: FastifyInstance, search: string): Promise<string[]> {
  const { status, body } = await request<Page>(app, {
    method: 'POST',
    url: '/api/v1/categories/search',
    payload: { search },
  });
  assert.equal(status, 200, search);
  // Left unsorted, because the prefix test compares this list position by position.
  return body.results.flatMap((c) => c.produits.results.map((p) => p.nom));
}

forEachDatabase('searches that mean what they find', (get) => {
  const app = () => get().app;
  let staff: Account;
  let buyer: Account;

  before(async () => {
    staff = await account(app(), 'personnel', { staff: true });
    buyer = await account(app(), 'acheteur');
    const owner = await account(app(), 'vendeur');
    const entreprise = await insertEntreprise(app(), owner.id, 'Bazar du Marché');
    for (const [categorie, noms] of [
      [
        'Maison',
        [
          'Savon de Marseille',
          'Salon en rotin',
          'Lit deux places',
          'Lot de trois assiettes',
          'Tôle ondulée',
          'Bidon de cinq litres',
        ],
      ],
      ['Mode', ['Pagne wax six yards', 'Cahier de cent pages']],
      // the newest last: a ranking by closeness must beat the order of arrival
      ['Électronique', ['Télécommande universelle', 'Téléphone Android', 'Téléviseur 32 pouces']],
      ['Électroménager', ['Réfrigérateur 200 litres', 'Ventilateur sur pied', 'Frigo bar']],
    ] as const) {
      const id = await insertCategorie(app(), categorie);
      // The names are spread into a new array because the const assertion above makes each list a
      // readonly tuple.
      await insertProduits(app(), { categorie: id, entreprise, owner: owner.id, noms: [...noms] });
    }
  });

  test('a known word keeps to itself; an unknown one is corrected; everyday words find the listings’ own', async () => {
    // Both lists are partial: a product named in neither may show up without failing the case. So
    // tv has to reach Téléviseur and miss Téléphone, but says nothing about the rest of the
    // catalogue.
    const cases: Array<{ search: string; finds: string[]; not?: string[] }> = [
      { search: 'savons', finds: ['Savon de Marseille'], not: ['Salon en rotin'] },
      { search: 'pagnes', finds: ['Pagne wax six yards'], not: ['Cahier de cent pages'] },
      // a plural is a whole word; a word typed as it stands may still be the start of a longer one
      { search: 'lits', finds: ['Lit deux places'], not: ['Lot de trois assiettes', 'Bidon de cinq litres'] },
      { search: 'lit', finds: ['Lit deux places', 'Bidon de cinq litres'] },
      { search: 'télé', finds: ['Téléviseur 32 pouces', 'Téléphone Android'], not: ['Tôle ondulée'] },
      // a typo still finds its word, and a plural its singular
      { search: 'salno', finds: ['Salon en rotin'] },
      { search: 'savn', finds: ['Savon de Marseille'], not: ['Salon en rotin'] },
      { search: 'assiete', finds: ['Lot de trois assiettes'] },
      // both ways
      { search: 'frigo', finds: ['Réfrigérateur 200 litres', 'Frigo bar'] },
      { search: 'réfrigérateurs', finds: ['Réfrigérateur 200 litres', 'Frigo bar'] },
      { search: 'ventilo', finds: ['Ventilateur sur pied'] },
      { search: 'ventilo pied', finds: ['Ventilateur sur pied'] },
      { search: 'tv', finds: ['Téléviseur 32 pouces'], not: ['Téléphone Android'] },
    ];
    for (const c of cases) {
      const names = await found(app(), c.search);
      for (const nom of c.finds) assert.ok(names.includes(nom), `« ${c.search} » trouve ${nom} : ${names.join(', ')}`);
      for (const nom of c.not ?? [])
        assert.ok(!names.includes(nom), `« ${c.search} » ne trouve pas ${nom} : ${names.join(', ')}`);
      if (c.finds.length === 0) assert.deepEqual(names, [], c.search);
    }
  });

  test('a prefix gives the word it stands for, then its closest forms', async () => {
    // The whole list is compared, order included. All three products sit in one category, so their
    // order comes from the ranking of products and not from that of categories.
    assert.deepEqual(await found(app(), 'télé'), [
      'Téléviseur 32 pouces',
      'Téléphone Android',
      'Télécommande universelle',
    ]);
  });

  test('staff keep the synonyms; a search uses a new pair at once, and no longer one removed', async () => {
    const add = (by: Account, terme: string, equivalent: string) =>
      request<{ message: string; results: { id: string } }>(app(), {
        method: 'POST',
        url: '/api/v1/synonymes/',
        headers: by.auth,
        payload: { terme, equivalent },
      });
    // Searching before the pair exists proves that matelas finds nothing by itself, and that this
    // earlier empty answer does not survive the addition below.
    assert.deepEqual(await found(app(), 'matelas'), []);
    const added = await add(staff, 'Matelas', 'lit');
    assert.equal(added.status, 201, added.body.message);
    assert.deepEqual(await found(app(), 'matelas'), ['Lit deux places']);

    // These refusals run while the matelas and lit pair is still stored, which the two 409 rows
    // depend on: one gives the pair reversed, the other with a plural. Lits with lit gets 400
    // instead, as both sides come down to the same word.
    for (const [by, terme, equivalent, status] of [
      [buyer, 'couchette', 'lit', 403],
      [staff, 'lit', 'matelas', 409],
      [staff, 'matelas', 'lits', 409],
      [staff, 'bouteille de gaz', 'gaz', 400],
      [staff, 'les', 'lit', 400],
      [staff, 'Lits', 'lit', 400],
    ] as const) {
      const refused = await add(by, terme, equivalent);
      assert.equal(refused.status, status, `${terme} / ${equivalent}`);
      assert.match(refused.body.message, /[a-zé]/, 'a French message');
    }

    const listed = await request<{ results: Array<{ id: string; terme: string; equivalent: string }> }>(app(), {
      url: '/api/v1/synonymes/',
    });
    // A pair this test never added, so the list also holds synonyms that were there from the
    // start.
    assert.ok(listed.body.results.some((s) => s.terme === 'frigo' && s.equivalent === 'réfrigérateur'));
    const removed = await request(app(), {
      method: 'DELETE',
      url: `/api/v1/synonymes/${added.body.results.id}/`,
      headers: staff.auth,
    });
    assert.equal(removed.status, 200);
    assert.deepEqual(await found(app(), 'matelas'), []);
    // Deleting the same id twice tells a removed pair from one that was there: 200 first, then
    // 404.
    const again = await request(app(), {
      method: 'DELETE',
      url: `/api/v1/synonymes/${added.body.results.id}/`,
      headers: staff.auth,
    });
    assert.equal(again.status, 404);
  });
});

test('the everyday synonyms are stored as the index reads their words', async () => {
  const { up } = await import('../src/db/migrations/025_synonymes.js');
  assert.equal(typeof up, 'function');
  const source = (await import('node:fs')).readFileSync(
    new URL('../src/db/migrations/025_synonymes.ts', import.meta.url),
    'utf8',
  );
  // Matches arrays of exactly four single-quoted strings on one line: a term, its stored word, an
  // equivalent and its stored word.
  const pairs = [...source.matchAll(/\['([^']+)', '([^']+)', '([^']+)', '([^']+)'\]/g)];
  // Without this floor, a change in the migration's layout could leave no match, and the loop
  // below would pass without checking a pair.
  assert.ok(pairs.length > 10);
  for (const [, terme, motTerme, equivalent, motEquivalent] of pairs) {
    // Each side must give exactly one word, equal to the stored one; a term that searchWords split
    // in two would fail here.
    assert.deepEqual([searchWords(terme ?? ''), searchWords(equivalent ?? '')], [[motTerme], [motEquivalent]], terme);
  }
});
