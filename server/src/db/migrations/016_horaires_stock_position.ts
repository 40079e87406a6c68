import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';

/** The tables of the hours' derived rows: a cached search that filters on "open now" reads them. */
const HOURS_TABLES = ['horaires_creneaux', 'horaires_exceptions'] as const;

/**
 * Opening hours of enterprises and branches (the JSON as set, and derived rows that a search
 * filters on: the week's slots in minutes of the week, and the dates of exceptions); a product's
 * stock and negotiable price; a branch's landmark and position, with an index that a bounding
 * box of nearest branches reads.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  // the migrations run in one transaction: the writes of an earlier one (the phone numbers) leave
  // trigger events pending, and a table with pending events can be neither altered nor indexed
  if (postgres) await sql`set constraints all immediate`.execute(db);
  await db.schema.alterTable('entreprises').addColumn('horaires', 'text').execute();
  await db.schema.alterTable('succursales').addColumn('horaires', 'text').execute();
  await db.schema.alterTable('succursales').addColumn('repere', 'text').execute();
  await db.schema.alterTable('succursales').addColumn('latitude', 'double precision').execute();
  await db.schema.alterTable('succursales').addColumn('longitude', 'double precision').execute();
  await db.schema.createIndex('succursales_position').on('succursales').columns(['latitude', 'longitude']).execute();
  await db.schema
    .alterTable('produits')
    .addColumn('disponibilite', 'text', (c) => c.notNull().defaultTo('disponible'))
    .execute();
  await db.schema
    .alterTable('produits')
    .addColumn('prix_negociable', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('produits').addColumn('disponibilite_maj', 'text').execute();
  // the few sold-out products, that a search ranks last: a look-up of its matches reads this small index
  await db.schema
    .createIndex('produits_epuises')
    .on('produits')
    .column('id')
    .where(sql<boolean>`disponibilite = 'epuise'`)
    .execute();

  // no succursale_id: the enterprise's own hours
  await db.schema
    .createTable('horaires_creneaux')
    .addColumn('entreprise_id', 'integer', (c) => c.notNull().references('entreprises.id').onDelete('cascade'))
    .addColumn('succursale_id', 'integer', (c) => c.references('succursales.id').onDelete('cascade'))
    .addColumn('de', 'integer', (c) => c.notNull())
    .addColumn('a', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('horaires_creneaux_entreprise')
    .on('horaires_creneaux')
    .columns(['entreprise_id', 'de', 'a'])
    .execute();
  await db.schema.createIndex('horaires_creneaux_succursale').on('horaires_creneaux').column('succursale_id').execute();
  await db.schema
    .createTable('horaires_exceptions')
    .addColumn('entreprise_id', 'integer', (c) => c.notNull().references('entreprises.id').onDelete('cascade'))
    .addColumn('succursale_id', 'integer', (c) => c.references('succursales.id').onDelete('cascade'))
    .addColumn('date', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('horaires_exceptions_date')
    .on('horaires_exceptions')
    .columns(['date', 'entreprise_id'])
    .execute();
  await db.schema
    .createIndex('horaires_exceptions_succursale')
    .on('horaires_exceptions')
    .column('succursale_id')
    .execute();

  // their writes move the structure's version, as those of the other tables that pages read
  for (const table of HOURS_TABLES) {
    if (postgres) {
      await sql`create constraint trigger ${sql.id(`${table}_page_version`)} after insert or update or delete on ${sql.table(table)}
        deferrable initially deferred for each row execute function page_version_bump()`.execute(db);
      await sql`create trigger ${sql.id(`${table}_page_versions_truncate`)} after truncate on ${sql.table(table)}
        for each statement execute function page_versions_bump_all()`.execute(db);
      continue;
    }
    for (const event of ['insert', 'update', 'delete']) {
      await sql`create trigger ${sql.id(`${table}_page_version_${event}`)} after ${sql.raw(event)} on ${sql.table(table)} begin
        update page_clock set tick = tick + 1;
        insert into page_versions (scope, version, stamp) values (0, 1, (select tick from page_clock))
          on conflict (scope) do update set version = version + 1, stamp = excluded.stamp;
      end`.execute(db);
    }
  }
}
