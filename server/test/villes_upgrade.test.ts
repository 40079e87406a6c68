/*
 * Seeds a database with rows as an earlier schema held them, starts the app on it so that the
 * remaining migrations run, then checks through HTTP which products and enterprises each town
 * gives. Both tests hand `afterUpgrade` two callbacks, one that writes and one that asks. The
 * connection is closed between them, so what passes from one to the other is the stored rows. Ids
 * such as 1 and 2 are written as literals, which holds because each database is fresh and the rows
 * go in one after the other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'kysely';
import { nowIso } from '../src/db/time.js';
import { indexedText, villeOf, withRecherche } from '../src/search/index.js';
import { databaseKinds, request } from './helper.js';
import { afterUpgrade, insertFormerUser } from './upgrade.js';

for (const kind of databaseKinds()) {
  test(`a database with enterprises, branches and products takes their towns and the branches' words (${kind})`, async () => {
    await afterUpgrade(
      kind,
      '026',
      async (db) => {
        const now = nowIso();
        await insertFormerUser(db, now);
        // The columns are spelled out because the schema stops before 026 here: naming one that a
        // later migration adds would make the insert fail.
        await sql`insert into categories (nom, recherche, mots_nom, created_at, updated_at)
          values ('Bâtiment', 'batiment', 'batiment', ${now}, ${now})`.execute(db);
        // The two head offices differ on purpose: one has a district after the comma, the other is
        // a bare lower-case name. The towns expected below are `Yaoundé` and `douala`, so the
        // district is dropped and the case kept as written.
        for (const [nom, siege] of [
          ['Bâtir Cameroun', 'Yaoundé, Bastos'],
          ['Quincaillerie du Wouri', 'douala'],
        ] as const) {
          // `mots_texte` is built from the head office alone, so nothing in this row mentions
          // Bafoussam.
          await sql`insert into entreprises (nom, siege_social, telephone, email, sites, description, utilisateur,
              recherche, mots_nom, mots_texte, created_at, updated_at)
            values (${nom}, ${siege}, '+237699112233', '', '', '', 1, ${nom.toLowerCase()}, ${indexedText(nom)},
              ${indexedText(siege)}, ${now}, ${now})`.execute(db);
        }
        // The branch belongs to enterprise 1 and is the one row that names Bafoussam.
        await sql`insert into succursales (nom, localisation, telephone, email, entreprise_id, created_at, updated_at)
          values ('Agence de Bafoussam', 'Bafoussam, route de Foumban', '', '', 1, ${now}, ${now})`.execute(db);
        for (const [nom, prix, entreprise] of [
          ['Ciment 50 kg', 6000, 1],
          ['Brouette', 25000, 2],
        ] as const) {
          await sql`insert into produits (nom, description, prix, categorie_id, utilisateur, recherche, mots_nom, created_at, updated_at)
            values (${nom}, '', ${prix}, 1, 1, ${nom.toLowerCase()}, ${indexedText(nom)}, ${now}, ${now})`.execute(db);
          // `max(id)` is the product inserted just above, which holds as long as the inserts are
          // awaited one by one.
          await sql`insert into produit_entreprises (produit_id, entreprise_id)
            values ((select max(id) from produits), ${entreprise})`.execute(db);
        }
      },
      async (app) => {
        const villes = await request<{ results: Array<{ nom: string }> }>(app, {
          method: 'GET',
          url: '/api/v1/villes/',
        });
        // `douala` stands between the two capitalised names, so the order ignores case; a plain
        // code point order would put it last.
        assert.deepEqual(
          villes.body.results.map((v) => v.nom),
          ['Bafoussam', 'douala', 'Yaoundé'],
        );
        const inTown = async (ville: string) =>
          (
            await request<{ results: Array<{ nom: string }> }>(app, {
              method: 'GET',
              url: `/api/v1/produit/pagine/null/prod_page=1?ville=${encodeURIComponent(ville)}&tri=prix_desc`,
            })
          ).body.results.map((p) => p.nom);
        // Enterprise 1 has its head office in Yaoundé, so its cement is found here through the
        // branch.
        assert.deepEqual(await inTown('Bafoussam'), ['Ciment 50 kg']);
        // Asked with a capital, the town stored as `douala` still matches.
        assert.deepEqual(await inTown('Douala'), ['Brouette']);
        const found = await request<{ results: Array<{ nom: string }> }>(app, {
          method: 'POST',
          url: '/api/v1/entreprise/search',
          payload: { search: 'bafoussam' },
        });
        assert.deepEqual(
          found.body.results.map((e) => e.nom),
          ['Bâtir Cameroun'],
        );
        const produit = await request<{ results: { images: string[]; imageUrl: string } }>(app, {
          method: 'GET',
          url: '/api/v1/produit/1/',
        });
        // Product 1 was inserted without an image, which reads as an empty list and an empty
        // string, not as null.
        assert.deepEqual([produit.body.results.images, produit.body.results.imageUrl], [[], '']);
      },
    );
  });

  test(`a product that a hidden and a shown enterprise offer leaves the hidden one's town on upgrade (${kind})`, async () => {
    // Migration names are compared as strings, so one that begins with `029_` sorts before `029a`
    // and would already be applied when the rows are written.
    await afterUpgrade(
      kind,
      '029a',
      async (db) => {
        const now = nowIso();
        await insertFormerUser(db, now);
        await sql`insert into categories (nom, recherche, mots_nom, created_at, updated_at)
          values ('Bâtiment', 'batiment', 'batiment', ${now}, ${now})`.execute(db);
        const form = {
          telephone: '+237699112233',
          email: 'contact@exemple.cm',
          logo: null,
          sites: '',
          description: '',
        };
        for (const [nom, siege] of [
          ['Bâtir Cameroun', 'Yaoundé, Bastos'],
          ['Quincaillerie du Wouri', 'Douala, Akwa'],
        ] as const) {
          const row = { ...form, nom, siege_social: siege, utilisateur: 1, created_at: now, updated_at: now };
          const { id } = await db
            .insertInto('entreprises')
            .values(withRecherche('entreprises', row))
            .returning('id')
            .executeTakeFirstOrThrow();
          // Towns have their own table at this stage, so the test must fill it and link each
          // enterprise itself. The assertion also narrows the type for the insert.
          const ville = villeOf(siege);
          assert.ok(ville);
          const town = await db.insertInto('villes').values(ville).returning('id').executeTakeFirstOrThrow();
          // A null `succursale_id` ties the town to the enterprise itself, with no branch.
          await db
            .insertInto('entreprise_lieux')
            .values({ entreprise_id: id, succursale_id: null, ville_id: town.id })
            .execute();
        }
        const produit = {
          description: '',
          prix: 6000,
          image: null,
          categorie_id: 1,
          utilisateur: 1,
          created_at: now,
          updated_at: now,
        };
        await db
          .insertInto('produits')
          .values(withRecherche('produits', { ...produit, nom: 'Ciment 50 kg' }))
          .execute();
        await db
          .insertInto('produit_entreprises')
          .values([
            { produit_id: 1, entreprise_id: 1 },
            { produit_id: 1, entreprise_id: 2 },
          ])
          .execute();
        // Hidden last, once its town and product are linked, and before the migrations from `029a`
        // run: the upgrade meets a product still tied to a hidden enterprise.
        await db.updateTable('entreprises').set({ masque: 1 }).where('id', '=', 1).execute();
      },
      async (app) => {
        const inTown = async (ville: string) =>
          (
            await request<{ count: number; results: Array<{ nom: string }> }>(app, {
              method: 'GET',
              url: `/api/v1/produit/pagine/null/prod_page=1?ville=${encodeURIComponent(ville)}`,
            })
          ).body;
        // The whole page is compared, so a count that still included the product would fail even
        // with an empty list.
        assert.deepEqual(await inTown('Yaoundé'), { count: 0, next: null, previous: null, results: [] });
        // Enterprise 2 is still shown, so the product keeps that town.
        assert.deepEqual(
          (await inTown('Douala')).results.map((p) => p.nom),
          ['Ciment 50 kg'],
        );
        // shown again, it is back in its town
        await app.ctx.db.updateTable('entreprises').set({ masque: 0 }).where('id', '=', 1).execute();
        // The flag was changed straight in the table, through no route, so the town's list has to
        // follow the row itself.
        assert.deepEqual(
          (await inTown('Yaoundé')).results.map((p) => p.nom),
          ['Ciment 50 kg'],
        );
      },
    );
  });
}
