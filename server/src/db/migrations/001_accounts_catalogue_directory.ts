/*
 * Creates the account, catalogue and directory tables with their link tables and indexes. Tables
 * come in dependency order: a foreign key names a table created earlier, so users comes first and
 * link tables follow both of their ends. The dialect is looked up once and matters only to the
 * search indexes, which are built last, when their tables exist.
 */
import { type Kysely } from 'kysely';
import { dialectOf } from '../dialect.js';
import { withDates, withId } from './ids.js';
import { createSearchIndex } from './search_index.js';

export async function up(db: Kysely<unknown>): Promise<void> {
  const dialect = dialectOf(db);

  // Uniqueness rests on username_key and email_key, not on the username and email columns beside
  // them, so a writer must fill both forms. A new row starts with is_staff and session_epoch at 0.
  await withDates(
    withId(db, db.schema.createTable('users'))
      .addColumn('username', 'varchar(150)', (c) => c.notNull())
      .addColumn('username_key', 'varchar(150)', (c) => c.notNull().unique())
      .addColumn('email', 'varchar(254)', (c) => c.notNull())
      .addColumn('email_key', 'varchar(254)', (c) => c.notNull().unique())
      .addColumn('password_hash', 'varchar(255)', (c) => c.notNull())
      .addColumn('is_staff', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('session_epoch', 'integer', (c) => c.notNull().defaultTo(0)),
  ).execute();

  // The bucket is the primary key, so a bucket has one row and further hits must update it, not
  // insert another.
  await db.schema
    .createTable('rate_limits')
    .addColumn('bucket', 'varchar(64)', (c) => c.primaryKey())
    .addColumn('hits', 'integer', (c) => c.notNull())
    .addColumn('resets_at', 'varchar(32)', (c) => c.notNull())
    .execute();

  // With user_id as the primary key an account holds at most one reset row; a second plain insert
  // for the same user fails. Migration 008a moves these rows to recovery_codes and drops the
  // table.
  await db.schema
    .createTable('password_resets')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('code_hash', 'varchar(128)', (c) => c.notNull())
    .addColumn('expires_at', 'varchar(32)', (c) => c.notNull())
    .addColumn('failed_attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();

  // Both tables have the same shape. The unique column is recherche, so two rows with different
  // nom values still collide when their recherche is equal.
  for (const table of ['categories', 'secteurs'] as const) {
    await withDates(
      withId(db, db.schema.createTable(table))
        .addColumn('nom', 'varchar(200)', (c) => c.notNull())
        .addColumn('recherche', 'varchar(200)', (c) => c.notNull().unique()),
    ).execute();
  }

  // secteur_id stays nullable because deleting a secteur sets it to null: the corps_metiers rows
  // outlive their secteur.
  await withDates(
    withId(db, db.schema.createTable('corps_metiers'))
      .addColumn('nom', 'varchar(200)', (c) => c.notNull())
      .addColumn('secteur_id', 'integer', (c) => c.references('secteurs.id').onDelete('set null'))
      .addColumn('recherche', 'varchar(200)', (c) => c.notNull().unique()),
  ).execute();
  // Serves the rows of one secteur already sorted by recherche.
  await db.schema
    .createIndex('corps_metiers_secteur')
    .on('corps_metiers')
    .columns(['secteur_id', 'recherche'])
    .execute();

  // The reference to users has no delete action, so a user who still owns an entreprise cannot be
  // deleted while foreign keys are enforced. The logo is optional.
  await withDates(
    withId(db, db.schema.createTable('entreprises'))
      .addColumn('nom', 'varchar(200)', (c) => c.notNull())
      .addColumn('siege_social', 'varchar(300)', (c) => c.notNull())
      .addColumn('telephone', 'varchar(40)', (c) => c.notNull())
      .addColumn('email', 'varchar(254)', (c) => c.notNull())
      .addColumn('logo', 'varchar(80)')
      .addColumn('sites', 'varchar(2000)', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('utilisateur', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('recherche', 'text', (c) => c.notNull()),
  ).execute();
  await db.schema.createIndex('entreprises_utilisateur').on('entreprises').column('utilisateur').execute();
  // Names may repeat, so the id breaks ties and gives a list sorted by name a stable order.
  await db.schema.createIndex('entreprises_nom').on('entreprises').columns(['nom', 'id']).execute();

  // The composite key admits each pair once, and deleting either end removes the link.
  await db.schema
    .createTable('entreprise_corps')
    .addColumn('entreprise_id', 'integer', (c) => c.notNull().references('entreprises.id').onDelete('cascade'))
    .addColumn('corps_metier_id', 'integer', (c) => c.notNull().references('corps_metiers.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('entreprise_corps_pk', ['entreprise_id', 'corps_metier_id'])
    .execute();
  // The primary key leads with entreprise_id and does not help a search by corps_metier_id; this
  // index covers that direction.
  await db.schema
    .createIndex('entreprise_corps_corps')
    .on('entreprise_corps')
    .columns(['corps_metier_id', 'entreprise_id'])
    .execute();

  await withDates(
    withId(db, db.schema.createTable('succursales'))
      .addColumn('nom', 'varchar(200)', (c) => c.notNull())
      .addColumn('localisation', 'varchar(300)', (c) => c.notNull())
      .addColumn('telephone', 'varchar(40)', (c) => c.notNull())
      .addColumn('email', 'varchar(254)', (c) => c.notNull())
      .addColumn('entreprise_id', 'integer', (c) => c.notNull().references('entreprises.id').onDelete('cascade')),
  ).execute();
  await db.schema.createIndex('succursales_entreprise').on('succursales').columns(['entreprise_id', 'id']).execute();

  // categorie_id is required and has no delete action, so a category that still has products
  // cannot be deleted, unlike a secteur.
  await withDates(
    withId(db, db.schema.createTable('produits'))
      .addColumn('nom', 'varchar(200)', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('prix', 'integer', (c) => c.notNull())
      .addColumn('likes', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('commentaires', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('image', 'varchar(80)')
      .addColumn('categorie_id', 'integer', (c) => c.notNull().references('categories.id'))
      .addColumn('utilisateur', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('recherche', 'text', (c) => c.notNull()),
  ).execute();
  await db.schema.createIndex('produits_categorie').on('produits').columns(['categorie_id', 'id']).execute();

  await db.schema
    .createTable('produit_entreprises')
    .addColumn('produit_id', 'integer', (c) => c.notNull().references('produits.id').onDelete('cascade'))
    .addColumn('entreprise_id', 'integer', (c) => c.notNull().references('entreprises.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('produit_entreprises_pk', ['produit_id', 'entreprise_id'])
    .execute();
  await db.schema
    .createIndex('produit_entreprises_entreprise')
    .on('produit_entreprises')
    .columns(['entreprise_id', 'produit_id'])
    .execute();

  // Every table listed here has a recherche column; publications gets its search index in
  // migration 002.
  for (const table of ['categories', 'secteurs', 'corps_metiers', 'entreprises', 'produits']) {
    await createSearchIndex(db, dialect, table);
  }
}
