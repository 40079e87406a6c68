/*
 * Adds publications, comments, likes and services on top of the users, entreprises and produits
 * tables of migration 001, which must have run first. Publications come before the comments and
 * likes that reference them, and their search index follows as soon as the table exists.
 */
import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';
import { withDates, withId } from './ids.js';
import { createSearchIndex } from './search_index.js';

export async function up(db: Kysely<unknown>): Promise<void> {
  const dialect = dialectOf(db);

  // The check on type lets the database itself refuse any value but 0, 1 or 2. Deleting an
  // entreprise deletes its publications, and through them their comments and likes.
  await withDates(
    withId(db, db.schema.createTable('publications'))
      .addColumn('titre', 'varchar(300)', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('image', 'varchar(80)')
      .addColumn('type', 'integer', (c) => c.notNull().check(sql`type in (0, 1, 2)`))
      .addColumn('entreprise_id', 'integer', (c) => c.notNull().references('entreprises.id').onDelete('cascade'))
      .addColumn('auteur', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('likes', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('commentaires', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('recherche', 'text', (c) => c.notNull()),
  ).execute();
  await db.schema.createIndex('publications_entreprise').on('publications').columns(['entreprise_id', 'id']).execute();
  await db.schema.createIndex('publications_type').on('publications').columns(['type', 'id']).execute();
  await createSearchIndex(db, dialect, 'publications');

  // A comment belongs to exactly one target. With produit_id 5 and publication_id null the check
  // compares false <> true and passes; with both null or both set the two sides are equal and the
  // row is refused.
  await withDates(
    withId(db, db.schema.createTable('commentaires'))
      .addColumn('contenu', 'text', (c) => c.notNull())
      .addColumn('proprietaire', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('produit_id', 'integer', (c) => c.references('produits.id').onDelete('cascade'))
      .addColumn('publication_id', 'integer', (c) => c.references('publications.id').onDelete('cascade'))
      .addCheckConstraint('commentaires_une_cible', sql`(produit_id is null) <> (publication_id is null)`),
  ).execute();
  await db.schema.createIndex('commentaires_produit').on('commentaires').columns(['produit_id', 'id']).execute();
  await db.schema
    .createIndex('commentaires_publication')
    .on('commentaires')
    .columns(['publication_id', 'id'])
    .execute();

  // Both like tables share one shape. The primary key on user and target stops a user from liking
  // the same record twice.
  for (const [table, target, parent] of [
    ['produit_likes', 'produit_id', 'produits'],
    ['publication_likes', 'publication_id', 'publications'],
  ] as const) {
    await db.schema
      .createTable(table)
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn(target, 'integer', (c) => c.notNull().references(`${parent}.id`).onDelete('cascade'))
      .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
      .addPrimaryKeyConstraint(`${table}_pk`, ['user_id', target])
      .execute();
    // The primary key starts with user_id, so finding the likes of one target, as a cascading
    // delete must, needs its own index.
    await db.schema.createIndex(`${table}_cible`).on(table).column(target).execute();
  }

  // categorie is plain text here, not a reference to the categories table.
  await withDates(
    withId(db, db.schema.createTable('services'))
      .addColumn('nom', 'varchar(200)', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('image', 'varchar(80)')
      .addColumn('categorie', 'varchar(200)', (c) => c.notNull())
      .addColumn('utilisateur', 'integer', (c) => c.notNull().references('users.id')),
  ).execute();

  await db.schema
    .createTable('entreprise_services')
    .addColumn('entreprise_id', 'integer', (c) => c.notNull().references('entreprises.id').onDelete('cascade'))
    .addColumn('service_id', 'integer', (c) => c.notNull().references('services.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('entreprise_services_pk', ['entreprise_id', 'service_id'])
    .execute();
  // The reverse of the primary key, for finding the entreprises of one service.
  await db.schema
    .createIndex('entreprise_services_service')
    .on('entreprise_services')
    .columns(['service_id', 'entreprise_id'])
    .execute();
}
