/*
 * Checks the word search through its endpoints: what a query finds, in which order, what is
 * suggested when nothing matches, and that results follow later changes to the data. The main
 * suite seeds one catalogue, and its later tests add their own rows to the same database, so words
 * are chosen not to collide with rows already there. The last test stands apart: it fills a
 * database as it was before the word index, upgrades it and searches the old rows. Two helpers
 * turn answers into plain lists of names and keep the order that the server gave.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { sql, type Updateable } from 'kysely';
import { type ProduitTable } from '../src/db/tables/produit.js';
import { nowIso } from '../src/db/time.js';
import { withRecherche } from '../src/search/index.js';
import { type Account, account, insertCategorie, insertEntreprise, insertProduit } from './fixtures.js';
import { databaseKinds, forEachDatabase, request } from './helper.js';
import { afterUpgrade } from './upgrade.js';

type Json = Record<string, unknown>;
/**
 * Serves at two levels: the product search answers with a page of categories, and each category
 * holds another page with its products.
 */
interface Page {
  count: number;
  next: string | null;
  results: Json[];
}

/** The names of the products that the product search shows, category by category, in order. */
async function produitsFound(app: FastifyInstance, search: string): Promise<string[]> {
  const { status, body } = await request<Page>(app, {
    method: 'POST',
    url: '/api/v1/categories/search',
    payload: { search },
  });
  // The status is checked here so that a failed request cannot pass for a search that found
  // nothing.
  assert.equal(status, 200, search);
  // Deliberately left unsorted, since the ranking test relies on this order: categories as
  // answered, then products within each.
  return body.results.flatMap((c) => ((c.produits as Page).results ?? []).map((p) => String(p.nom)));
}

/**
 * Does the same for endpoints with a flat list. Further filters such as a trade are merged into
 * the body through extra, and titre stands in where a record has no nom.
 */
async function namesFound(app: FastifyInstance, url: string, search: string, extra: Json = {}): Promise<string[]> {
  const { status, body } = await request<{ results: Json[] }>(app, {
    method: 'POST',
    url,
    payload: { search, ...extra },
  });
  assert.equal(status, 200, search);
  return body.results.map((r) => String(r.nom ?? r.titre));
}

forEachDatabase('search by words', (get) => {
  const app = () => get().app;
  let owner: Account;
  let torrefaction: number;

  before(async () => {
    owner = await account(app(), 'marchand');
    const now = nowIso();
    const corps = await app()
      .ctx.db.insertInto('corps_metiers')
      .values(
        withRecherche('corps_metiers', {
          nom: 'Torréfaction de café',
          secteur_id: null,
          created_at: now,
          updated_at: now,
        }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    // Kept for the link below and for the search within a trade.
    torrefaction = corps.id;
    const panier = await insertEntreprise(app(), owner.id, 'Supermarché le Panier', {
      description: 'Tout pour la maison.',
    });
    const plateaux = await insertEntreprise(app(), owner.id, 'Hauts Plateaux', {
      description: 'Arabica de l’Ouest, torréfié sur place.',
    });
    await insertEntreprise(app(), owner.id, 'Quincaillerie Moderne', { description: 'Clous et vis.' });
    // This link is what the search restricted to a trade depends on, as this enterprise alone is
    // attached to it.
    await app()
      .ctx.db.insertInto('entreprise_corps')
      .values({ entreprise_id: plateaux, corps_metier_id: torrefaction })
      .execute();
    const epicerie = await insertCategorie(app(), 'Épicerie');
    const maison = await insertCategorie(app(), 'Maison');
    const base = { owner: owner.id };
    // The ground coffee belongs to one shop and the other eight products to another. That lets a
    // search by shop name be checked both ways: the supermarket's name brings its own products and
    // must leave the coffee out.
    for (const [nom, categorie, entreprise, description] of [
      ['Café moulu 250 g', epicerie, plateaux, 'Arabica torréfié.'],
      ['Crevettes séchées', epicerie, panier, 'Du littoral.'],
      ["Pâte d'arachide", epicerie, panier, 'Grillée.'],
      ['Riz parfumé', epicerie, panier, 'Long grain.'],
      ['Friteuse électrique', maison, panier, 'Trois litres.'],
      ['Téléphone portable', maison, panier, 'Double carte SIM.'],
      ['Journal du jour', maison, panier, 'Presse.'],
      ['Porte-monnaie en cuir', maison, panier, 'Cousu main.'],
      ['Remise 50 % sur les clous', maison, panier, 'Promotion.'],
    ] as const) {
      await insertProduit(app(), { ...base, nom, categorie, entreprise, description });
    }
    await app()
      .ctx.db.insertInto('publications')
      .values(
        withRecherche('publications', {
          titre: 'Promotion de la rentrée',
          description: 'Cahiers et stylos à petits prix.',
          image: null,
          type: 1,
          entreprise_id: panier,
          auteur: owner.id,
          created_at: now,
          updated_at: now,
        }),
      )
      .execute();
  });

  test('each query finds what a person means, and nothing that it does not', async () => {
    // finds lists names that must appear among others, and not lists names that must be absent. An
    // empty finds is stricter and asks for no result at all. 'c%u' and '_afe' would match 'Café
    // moulu' if the signs acted as SQL wildcards, and 'panier riz' must leave out the shrimps of
    // the same shop because 'riz' fails for them.
    const cases: Array<{ search: string; finds: string[]; not?: string[] }> = [
      // accents and capitals
      { search: 'CAFE', finds: ['Café moulu 250 g'], not: ['Riz parfumé'] },
      // plurals and inflections
      { search: 'cafés', finds: ['Café moulu 250 g'] },
      { search: 'friteuses', finds: ['Friteuse électrique'] },
      { search: 'téléphones', finds: ['Téléphone portable'] },
      { search: 'journaux', finds: ['Journal du jour'] },
      { search: 'crevette séchée', finds: ['Crevettes séchées'] },
      // any order, prefixes
      { search: 'moulu café', finds: ['Café moulu 250 g'], not: ['Crevettes séchées'] },
      { search: 'séchées crevettes', finds: ['Crevettes séchées'] },
      { search: 'caf', finds: ['Café moulu 250 g'] },
      // one wrong, missing, extra or swapped letter in a word of four letters or more
      { search: 'caffé', finds: ['Café moulu 250 g'] },
      { search: 'cafr', finds: ['Café moulu 250 g'] },
      { search: 'crevetes', finds: ['Crevettes séchées'] },
      { search: 'frtieuse', finds: ['Friteuse électrique'] },
      // a word of three letters is not corrected
      { search: 'rix', finds: [], not: ['Riz parfumé'] },
      // apostrophes and hyphens
      { search: 'pate d’arachide', finds: ["Pâte d'arachide"] },
      { search: 'porte monnaie', finds: ['Porte-monnaie en cuir'] },
      { search: 'portemonnaie', finds: ['Porte-monnaie en cuir'] },
      // the name of the enterprise that offers it
      {
        search: 'Supermarché le Panier',
        finds: ['Crevettes séchées', 'Friteuse électrique'],
        not: ['Café moulu 250 g'],
      },
      { search: 'panier riz', finds: ['Riz parfumé'], not: ['Crevettes séchées'] },
      // the description
      { search: 'arabica', finds: ['Café moulu 250 g'] },
      // wildcards of SQL or of full-text search are plain characters
      { search: '%', finds: [], not: ['Café moulu 250 g'] },
      { search: '*', finds: [], not: ['Café moulu 250 g'] },
      { search: 'c%u', finds: [], not: ['Café moulu 250 g'] },
      { search: '_afe', finds: [], not: ['Café moulu 250 g'] },
      { search: '50 %', finds: ['Remise 50 % sur les clous'] },
      { search: '"cafe" OR riz', finds: [], not: ['Café moulu 250 g', 'Riz parfumé'] },
    ];
    for (const c of cases) {
      const found = await produitsFound(app(), c.search);
      // Tests for presence only, since a query may rightly find further products; the message
      // lists what came back.
      for (const nom of c.finds) assert.ok(found.includes(nom), `« ${c.search} » trouve ${nom} : ${found.join(', ')}`);
      for (const nom of c.not ?? []) assert.ok(!found.includes(nom), `« ${c.search} » ne trouve pas ${nom}`);
      // Needed because the loop over an empty list checks nothing.
      if (c.finds.length === 0) assert.deepEqual(found, [], c.search);
    }
  });

  test('enterprises by name, trade and description; publications by title and description', async () => {
    const entreprises = '/api/v1/entreprise/search';
    // The same rule is put to three endpoints. 'cahier stylo' succeeds through the publication's
    // description alone, in the singular where the text has plurals, and 'cafés torrefaction'
    // reverses the order of the trade's name.
    const cases: Array<{ url: string; search: string; finds: string[]; not?: string[]; extra?: Json }> = [
      { url: entreprises, search: 'plateaux hauts', finds: ['Hauts Plateaux'], not: ['Supermarché le Panier'] },
      { url: entreprises, search: 'plateax', finds: ['Hauts Plateaux'] },
      { url: entreprises, search: 'torrefaction', finds: ['Hauts Plateaux'] },
      { url: entreprises, search: 'arabica', finds: ['Hauts Plateaux'] },
      { url: entreprises, search: 'supermarches', finds: ['Supermarché le Panier'], not: ['Hauts Plateaux'] },
      { url: entreprises, search: 'quincailleri', finds: ['Quincaillerie Moderne'] },
      { url: entreprises, search: '%', finds: [] },
      { url: '/api/v1/publication/search', search: 'promotions', finds: ['Promotion de la rentrée'] },
      { url: '/api/v1/publication/search', search: 'cahier stylo', finds: ['Promotion de la rentrée'] },
      { url: '/api/v1/corps-metier/search', search: 'cafés torrefaction', finds: ['Torréfaction de café'] },
    ];
    for (const c of cases) {
      const found = await namesFound(app(), c.url, c.search, c.extra);
      for (const nom of c.finds) assert.ok(found.includes(nom), `« ${c.search} » trouve ${nom} : ${found.join(', ')}`);
      for (const nom of c.not ?? []) assert.ok(!found.includes(nom), `« ${c.search} » ne trouve pas ${nom}`);
      if (c.finds.length === 0) assert.deepEqual(found, [], c.search);
    }
    // An exact list this time: the trade filter combined with a word must leave this one
    // enterprise.
    assert.deepEqual(
      await namesFound(app(), entreprises, 'arabica', { idCorps: String(torrefaction) }),
      ['Hauts Plateaux'],
      'within a trade',
    );
  });

  test('a search that finds nothing suggests the nearest words that find something', async () => {
    const produits = await request<Page & { suggestion?: string }>(app(), {
      method: 'POST',
      url: '/api/v1/categories/search',
      payload: { search: 'cafés moulus xylophone' },
    });
    // No product holds 'xylophone', so the three words together find nothing. The suggestion drops
    // that word and gives the other two as the catalogue has them, 'café moulu' for 'cafés
    // moulus'.
    assert.deepEqual([produits.body.count, produits.body.suggestion], [0, 'café moulu']);
    // Suggestions use the word found in the records: 'plateau' becomes 'plateaux' from the
    // enterprise's name, and 'promotions' becomes 'promotion' from the title. A lone unknown word
    // leaves nothing to suggest, so the field is absent.
    for (const [url, search, suggestion] of [
      ['/api/v1/entreprise/search', 'plateau xylophone', 'plateaux'],
      ['/api/v1/publication/search', 'promotions xylophone', 'promotion'],
      ['/api/v1/entreprise/search', 'xylophone', undefined],
    ] as const) {
      const { body } = await request<{ results: Json[]; suggestion?: string }>(app(), {
        method: 'POST',
        url,
        payload: { search },
      });
      assert.deepEqual([body.results.length, body.suggestion], [0, suggestion], search);
    }
    const found = await request<Page & { suggestion?: string }>(app(), {
      method: 'POST',
      url: '/api/v1/categories/search',
      payload: { search: 'café' },
    });
    assert.equal(found.body.suggestion, undefined, 'no suggestion beside results');
  });

  test('a renamed enterprise is found under its new name with its products, no longer under the old one', async () => {
    const id = await insertEntreprise(app(), owner.id, 'Boutique Soleil');
    const categorie = await insertCategorie(app(), 'Divers');
    await insertProduit(app(), { nom: 'Savon noir', categorie, entreprise: id, owner: owner.id });
    // The product's own name lacks this word, so it can be found only through the enterprise that
    // offers it.
    assert.deepEqual(await produitsFound(app(), 'soleil'), ['Savon noir']);
    // Only the enterprise's row is written, never the product's. The product must still change the
    // words it answers to, which the next searches verify.
    await app()
      .ctx.db.updateTable('entreprises')
      .set(withRecherche('entreprises', { nom: 'Boutique Lune', siege_social: 'Douala', description: '' }))
      .where('id', '=', id)
      .execute();
    assert.deepEqual(await produitsFound(app(), 'soleil'), []);
    // One word comes from the enterprise and one from the product, so the two must be matched
    // together and not each on its own.
    assert.deepEqual(await produitsFound(app(), 'lune savon'), ['Savon noir']);
    assert.deepEqual(await namesFound(app(), '/api/v1/entreprise/search', 'lune'), ['Boutique Lune']);
  });

  test('a product is found as its name, category and visibility stand, and no longer once deleted', async () => {
    const entreprise = await insertEntreprise(app(), owner.id, 'Les Vergers');
    const [fruits, conserves] = [await insertCategorie(app(), 'Fruits'), await insertCategorie(app(), 'Conserves')];
    const id = await insertProduit(app(), { nom: 'Mangue séchée', categorie: fruits, entreprise, owner: owner.id });
    // Writes straight to this product's row, with whichever columns a step wants to change, so
    // each step below isolates one kind of update.
    const set = (values: Updateable<ProduitTable>) =>
      app().ctx.db.updateTable('produits').set(values).where('id', '=', id).execute();
    // Returns the categories of the answer and not their products, to show where the product is
    // listed.
    const categoriesFound = async (search: string) =>
      (
        await request<Page>(app(), { method: 'POST', url: '/api/v1/categories/search', payload: { search } })
      ).body.results.map((c) => String(c.nom));
    assert.deepEqual(await produitsFound(app(), 'mangues'), ['Mangue séchée']);
    // A changed name has to pass through withRecherche so that the search columns change with it;
    // the old word must stop matching as the new one starts.
    await set(withRecherche('produits', { nom: 'Ananas séché', description: 'Bon produit.' }));
    assert.deepEqual(await produitsFound(app(), 'mangues'), []);
    assert.deepEqual(await produitsFound(app(), 'ananas'), ['Ananas séché']);
    // A move touches no words, so the search columns are not rewritten, and the product must
    // simply appear under the other category.
    await set({ categorie_id: conserves });
    assert.deepEqual(await categoriesFound('ananas'), ['Conserves']);
    // Hiding leaves the words in place: setting masque back to 0 is enough for the product to be
    // found again.
    await set({ masque: 1 });
    assert.deepEqual(await produitsFound(app(), 'ananas'), []);
    await set({ masque: 0 });
    assert.deepEqual(await produitsFound(app(), 'anana'), ['Ananas séché']);
    // The row is deleted directly, and the search must no longer return it from what was indexed.
    await app().ctx.db.deleteFrom('produits').where('id', '=', id).execute();
    assert.deepEqual(await produitsFound(app(), 'ananas'), []);
  });

  test('the exact name first, then every word in the name, prefixes and corrections, then other fields', async () => {
    const entreprise = await insertEntreprise(app(), owner.id, 'Le Kiosque');
    const categorie = await insertCategorie(app(), 'Boissons chaudes');
    // A second category is needed because products are answered in groups. It holds a single weak
    // match, so its group is expected last.
    const other = await insertCategorie(app(), 'Petit déjeuner');
    const base = { entreprise, owner: owner.id };
    // written in the reverse of the expected order, so that "newest first" alone would not pass
    await insertProduit(app(), {
      ...base,
      categorie: other,
      nom: 'Sucre en morceaux',
      description: 'Pour le thé noir.',
    });
    await insertProduit(app(), { ...base, categorie, nom: 'Tasse en grès', description: 'Idéale pour le thé noir.' });
    await insertProduit(app(), { ...base, categorie, nom: 'Thermos', description: 'Garde au chaud.' });
    await insertProduit(app(), { ...base, categorie, nom: 'Théière en fonte' });
    await insertProduit(app(), { ...base, categorie, nom: 'Thé noir en vrac 100 g' });
    await insertProduit(app(), { ...base, categorie, nom: 'Noir thé' });
    // 'Noir thé' comes first because its name is exactly the two words, whatever their order; the
    // longer name follows. The last two hold the words in their descriptions. The teapot and the
    // flask are absent, since neither has 'noir'.
    const found = await produitsFound(app(), 'thé noir');
    assert.deepEqual(found, ['Noir thé', 'Thé noir en vrac 100 g', 'Tasse en grès', 'Sucre en morceaux']);
    // one word: its exact name, the name holding it, a longer word, then a description
    const one = await produitsFound(app(), 'thermos');
    assert.deepEqual(one, ['Thermos']);
    const the = await produitsFound(app(), 'thé');
    // Ignoring accents, 'the' begins both 'Théière' and 'Thermos', so these two follow the names
    // that hold the whole word.
    assert.deepEqual(the.slice(0, 4), ['Noir thé', 'Thé noir en vrac 100 g', 'Théière en fonte', 'Thermos']);
    // Comparing the remainder exactly also fixes the total at six, so a product wrongly matched by
    // so short a word would show up here.
    assert.deepEqual(the.slice(4), ['Tasse en grès', 'Sucre en morceaux']);
  });
});

/** The database as it stood before the word index: the rows written then must be found once it is built. */
for (const kind of databaseKinds()) {
  test(`rows written before the word index are found after the upgrade (${kind})`, async () => {
    // The first callback receives the database at the state called '006' and fills it; the second
    // receives the application once the upgrade has run on those rows.
    await afterUpgrade(
      kind,
      '006',
      async (db) => {
        const now = nowIso();
        // Turns the values into a comma-separated list of bound parameters. The keys are mere
        // placeholders: object order decides the position, so the values must follow the column
        // list of the statement.
        const row = (values: Json) => sql.join(Object.values(values).map((v) => sql`${v}`));
        // Plain SQL is used because the table definitions and insert helpers describe the present
        // schema, whereas these rows must be written in the earlier one.
        await sql`insert into users (username, username_key, email, email_key, password_hash, created_at, updated_at)
        values (${row({ a: 'ancien', b: 'ancien', c: 'a@b.cm', d: 'a@b.cm', e: 'x', f: now, g: now })})`.execute(db);
        await sql`insert into categories (nom, recherche, created_at, updated_at) values ('Épicerie', 'epicerie', ${now}, ${now})`.execute(
          db,
        );
        // The literal 1 for the user relies on the tables being empty beforehand, so that the
        // first row of each gets id 1. The product and the link below count on the same thing.
        await sql`insert into entreprises (nom, siege_social, telephone, email, sites, description, utilisateur, recherche, created_at, updated_at)
        values ('Supermarché le Panier', 'Douala', '', '', '', '', 1, 'supermarche le panier', ${now}, ${now})`.execute(
          db,
        );
        await sql`insert into produits (nom, description, prix, categorie_id, utilisateur, recherche, created_at, updated_at)
        values ('Café moulu', 'Arabica', 1500, 1, 1, 'cafe moulu', ${now}, ${now})`.execute(db);
        // Without this link the query 'panier' could not lead to the product after the upgrade.
        await sql`insert into produit_entreprises (produit_id, entreprise_id) values (1, 1)`.execute(db);
      },
      async (app) => {
        // One query for each ability the upgraded rows must gain: plural, word order without
        // accents, a misspelling, the enterprise's name and the description.
        for (const search of ['cafés', 'moulu cafe', 'caffe', 'panier', 'arabica']) {
          assert.deepEqual(await produitsFound(app, search), ['Café moulu'], search);
        }
        assert.deepEqual(await namesFound(app, '/api/v1/entreprise/search', 'supermarches'), ['Supermarché le Panier']);
        // the write paths keep the index from then on
        await insertProduit(app, { nom: 'Café en grains', categorie: 1, entreprise: 1, owner: 1 });
        // The older coffee must not appear, as the word belongs to the new name alone; the new row
        // is searchable without a further upgrade.
        assert.deepEqual(await produitsFound(app, 'grain'), ['Café en grains']);
      },
    );
  });
}
