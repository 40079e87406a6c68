import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { mergeSearchIndexes } from '../src/search/index.js';
import { account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

interface Page {
  results: Array<{ produits: { results: Array<{ nom: string }> } }>;
}

async function found(app: FastifyInstance, search: string): Promise<string[]> {
  const { status, body } = await request<Page>(app, {
    method: 'POST',
    url: '/api/v1/categories/search',
    payload: { search },
  });
  assert.equal(status, 200, search);
  return body.results.flatMap((c) => c.produits.results.map((p) => p.nom)).sort();
}

/** Segments of a SQLite full-text index: each write adds one until a merge joins them. */
async function segments(app: FastifyInstance, table: string): Promise<number> {
  const { rows } = await sql<{
    n: number;
  }>`select count(distinct segid) as n from ${sql.table(`${table}_idx`)}`.execute(app.ctx.db);
  return Number(rows[0]?.n ?? 0);
}

const NOMS = [
  'Savon de Marseille',
  'Savon noir',
  'Pagne wax',
  'Pagne kente',
  'Lit deux places',
  'Bidon de cinq litres',
  'Téléviseur 32 pouces',
  'Téléphone Android',
  'Ventilateur sur pied',
  'Réfrigérateur 200 litres',
  'Salon en rotin',
  'Tôle ondulée',
];

/** What each search finds, in names and elsewhere (every product's description says « Description de … »). */
const CASES: Array<{ search: string; finds: string[] }> = [
  { search: 'savon', finds: ['Savon de Marseille', 'Savon noir'] },
  { search: 'pagne wax', finds: ['Pagne wax'] },
  { search: 'litres', finds: ['Bidon de cinq litres', 'Réfrigérateur 200 litres'] },
  // one word in the name, the other in the description
  { search: 'noir description', finds: ['Savon noir'] },
  { search: 'salno', finds: ['Salon en rotin'] },
];

forEachDatabase('search indexes merged into one segment', (get) => {
  const app = () => get().app;
  let ids: { categorie: number; entreprise: number; owner: number };

  before(async () => {
    const owner = await account(app(), 'vendeur');
    const entreprise = await insertEntreprise(app(), owner.id, 'Bazar du Marché');
    const categorie = await insertCategorie(app(), 'Maison');
    ids = { categorie, entreprise, owner: owner.id };
    // one product at a time: each write its own segment of the index
    for (const nom of NOMS) await insertProduits(app(), { ...ids, noms: [nom] });
  });

  test('a merge keeps what every search finds, and the merged index takes new rows', async () => {
    const sqlite = get().kind === 'sqlite';
    for (const { search, finds } of CASES) assert.deepEqual(await found(app(), search), finds, search);
    if (sqlite) assert.ok((await segments(app(), 'produits_mots')) > 1, 'several segments before the merge');

    await mergeSearchIndexes(app().ctx.db, app().ctx.dialect);

    if (sqlite) {
      for (const table of ['produits_mots', 'produits_noms', 'entreprises_mots', 'entreprises_noms'])
        assert.equal(await segments(app(), table), 1, table);
    }
    // typed otherwise, so that the page cache does not answer from before the merge
    for (const { search, finds } of CASES)
      assert.deepEqual(await found(app(), search.toUpperCase()), finds, `${search} après la fusion`);
    await insertProduits(app(), { ...ids, noms: ['Savon à la lavande'] });
    assert.deepEqual(await found(app(), 'Savons'), ['Savon de Marseille', 'Savon noir', 'Savon à la lavande'].sort());
    // the new row's segment joins the others at the next merge
    await mergeSearchIndexes(app().ctx.db, app().ctx.dialect);
    if (sqlite) assert.equal(await segments(app(), 'produits_mots'), 1);
    assert.deepEqual(await found(app(), 'SAVONS'), ['Savon de Marseille', 'Savon noir', 'Savon à la lavande'].sort());
  });
});
