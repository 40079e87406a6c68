/*
 * Checks what an upgrade does to notifications and saved searches that were stored before it. On
 * each database kind, the first callback of afterUpgrade writes rows in the former shape, and the
 * second reads them through the upgraded app. The rows refer to one another by the ids a new
 * database hands out, so the order of the inserts is part of the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'kysely';
import { nowIso } from '../src/db/time.js';
import { databaseKinds } from './helper.js';
import { afterUpgrade, insertFormerUser } from './upgrade.js';

for (const kind of databaseKinds()) {
  test(`notifications of comments made before take the record the comment is under; kept searches no filter (${kind})`, async () => {
    await afterUpgrade(
      kind,
      '031',
      async (db) => {
        const now = nowIso();
        // The user comes first: the rows below name it as owner or author with id 1.
        await insertFormerUser(db, now);
        await sql`insert into categories (nom, recherche, mots_nom, created_at, updated_at)
          values ('Tissus', 'tissus', 'tissu', ${now}, ${now})`.execute(db);
        // Plain SQL lists the former columns itself, and so leaves out those that are only read
        // after the upgrade.
        await sql`insert into entreprises (nom, siege_social, telephone, email, sites, description, utilisateur,
            recherche, mots_nom, mots_texte, created_at, updated_at)
          values ('Pagnes', 'Douala', '+237699112233', '', '', '', 1, 'pagnes', 'pagn', 'douala', ${now}, ${now})`.execute(
          db,
        );
        await sql`insert into produits (nom, description, prix, categorie_id, utilisateur, recherche, mots_nom, created_at, updated_at)
          values ('Pagne wax', '', 5000, 1, 1, 'pagne wax', 'pagn wax', ${now}, ${now})`.execute(db);
        await sql`insert into publications (titre, description, type, entreprise_id, auteur, recherche, mots_nom, mots_texte,
            created_at, updated_at)
          values ('Arrivage', '', 1, 1, 1, 'arrivage', 'arrivag', '', ${now}, ${now})`.execute(db);
        // This becomes comment 1, under product 1. The next insert makes comment 2, under
        // publication 1, so the two kinds of parent are both covered.
        await sql`insert into commentaires (contenu, proprietaire, produit_id, created_at, updated_at)
          values ('Quel prix ?', 1, 1, ${now}, ${now})`.execute(db);
        await sql`insert into commentaires (contenu, proprietaire, publication_id, created_at, updated_at)
          values ('Livrez-vous ?', 1, 1, ${now}, ${now})`.execute(db);
        // the notifications of both comments, one of a comment gone since, and one of a product
        for (const [raison, cible, id] of [
          ['masque', 'commentaire', 1],
          ['retabli', 'commentaire', 2],
          ['retire', 'commentaire', 99],
          ['masque', 'produit', 1],
        ] as const) {
          // Here too the columns sujet_cible and sujet_id are left out: filling them is what the
          // upgrade is tested for.
          await sql`insert into notifications (user_id, raison, cible, cible_id, titre, created_at, updated_at)
            values (1, ${raison}, ${cible}, ${id}, 'titre', ${now}, ${now})`.execute(db);
        }
        await sql`insert into recherches (user_id, cible, search, categorie_id, created_at)
          values (1, 'produit', 'pagne', 1, ${now})`.execute(db);
      },
      async (app) => {
        // Ordering by id gives the rows back as they were inserted, which the comparison relies
        // on.
        const rows = await app.ctx.db
          .selectFrom('notifications')
          .select(['cible', 'cible_id', 'sujet_cible', 'sujet_id'])
          .orderBy('id')
          .execute();
        // Comment 1 leads to its product and comment 2 to its publication. Comment 99 does not
        // exist, so there is no parent to find and both fields stay null. The last row is about a
        // product, which has no parent record, although its id 1 is also that of a comment.
        assert.deepEqual(rows, [
          { cible: 'commentaire', cible_id: 1, sujet_cible: 'produit', sujet_id: 1 },
          { cible: 'commentaire', cible_id: 2, sujet_cible: 'publication', sujet_id: 1 },
          { cible: 'commentaire', cible_id: 99, sujet_cible: null, sujet_id: null },
          { cible: 'produit', cible_id: 1, sujet_cible: null, sujet_id: null },
        ]);
        const kept = await app.ctx.db
          .selectFrom('recherches')
          .select(['categorie_id', 'ville', 'prix_min', 'prix_max', 'disponible'])
          .execute();
        // The category kept its value, while the text and price filters are null and disponible is
        // the number 0, meaning that the search is not narrowed by them.
        assert.deepEqual(kept, [{ categorie_id: 1, ville: null, prix_min: null, prix_max: null, disponible: 0 }]);
      },
    );
  });
}
