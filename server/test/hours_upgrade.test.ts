/*
 * Fills a database with rows written before the upgrade, then reads the same rows through the app
 * once it is done. Columns that the old rows never had must come out with sensible values: null
 * where nothing is known, and a default for a product's availability.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'kysely';
import { nowIso } from '../src/db/time.js';
import { databaseKinds, request } from './helper.js';
import { afterUpgrade, insertFormerUser } from './upgrade.js';

for (const kind of databaseKinds()) {
  // the upgrades run in one transaction: the phone numbers rewritten just before leave trigger
  // events pending on PostgreSQL, which the tables that the hours alter must not trip on
  test(`a database with enterprises, branches and products takes the hours, stock and positions (${kind})`, async () => {
    await afterUpgrade(
      kind,
      '015',
      async (db) => {
        const now = nowIso();
        // The user comes first because the rows below name it as utilisateur 1. They all refer to
        // each other by the literal id 1, which relies on empty tables and on this order of
        // insertion.
        await insertFormerUser(db, now);
        await sql`insert into categories (nom, recherche, created_at, updated_at) values ('Santé', 'sante', ${now}, ${now})`.execute(
          db,
        );
        await sql`insert into entreprises (nom, siege_social, telephone, email, sites, description, utilisateur, recherche, created_at, updated_at)
        values ('Pharmacie du Centre', 'Douala', '699 11 22 33', '', '', '', 1, 'pharmacie du centre', ${now}, ${now})`.execute(
          db,
        );
        // The phone number is written with spaces on purpose: the upgrade must turn "6 99 11 22
        // 44" into "+237699112244", and that rewriting is what sets off the triggers.
        await sql`insert into succursales (nom, localisation, telephone, email, entreprise_id, created_at, updated_at)
        values ('Deïdo', 'Douala, Deïdo', '6 99 11 22 44', '', 1, ${now}, ${now})`.execute(db);
        await sql`insert into produits (nom, description, prix, categorie_id, utilisateur, recherche, created_at, updated_at)
        values ('Sirop', 'Flacon', 3500, 1, 1, 'sirop', ${now}, ${now})`.execute(db);
        await sql`insert into produit_entreprises (produit_id, entreprise_id) values (1, 1)`.execute(db);
      },
      async (app) => {
        const entreprise = await request<{
          results: { horaires: unknown; succursales: Array<Record<string, unknown>> };
        }>(app, { method: 'GET', url: '/api/v1/entreprise/1/' });
        assert.equal(entreprise.status, 200);
        assert.equal(entreprise.body.results.horaires, null);
        const [branch] = entreprise.body.results.succursales;
        // The rewritten number shows that the earlier upgrade ran on this row, and the three nulls
        // that the new columns were added without inventing a value.
        assert.deepEqual(
          [branch?.telephone, branch?.horaires, branch?.repere, branch?.latitude],
          ['+237699112244', null, null, null],
        );
        const produit = await request<{ results: Record<string, unknown> }>(app, {
          method: 'GET',
          url: '/api/v1/produit/1/',
        });
        // A product from before the upgrade counts as available and not negotiable, with no date
        // for a stock update that never took place.
        assert.deepEqual(
          [
            produit.body.results.disponibilite,
            produit.body.results.prixNegociable,
            produit.body.results.disponibiliteMaj,
          ],
          ['disponible', false, null],
        );
      },
    );
  });
}
