import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';

/** The tables whose rows the cached catalogue and directory pages are built from. */
export const VERSIONED_TABLES = [
  'categories',
  'produits',
  'produit_entreprises',
  'entreprises',
  'entreprise_corps',
  'corps_metiers',
] as const;

/** PostgreSQL writers spread their bumps over this many rows, so that they do not queue on one row lock. */
const POSTGRES_SHARDS = 16;

/**
 * A number that grows with every committed write to the versioned tables, whichever code or
 * process writes them: the sum of the rows of `data_version`. Triggers keep it, so a page built
 * after reading the number holds every write that the number counts.
 *
 * On PostgreSQL the bump is a deferred constraint trigger: it runs at commit, once per
 * transaction, and takes its row lock last, so writers never wait on it while holding other locks.
 * SQLite has one writer at a time and bumps in the writer's own statement.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('data_version')
    .addColumn('shard', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute();

  if (dialectOf(db) === 'postgres') {
    await sql`insert into data_version (shard) select generate_series(0, ${sql.lit(POSTGRES_SHARDS - 1)})`.execute(db);
    await sql`create function data_version_bump() returns trigger language plpgsql as $$
      begin
        if current_setting('talemko.data_version_bumped', true) is distinct from 'on' then
          perform set_config('talemko.data_version_bumped', 'on', true);
          update data_version set version = version + 1 where shard = pg_backend_pid() % ${sql.lit(POSTGRES_SHARDS)};
        end if;
        return null;
      end $$`.execute(db);
    for (const table of VERSIONED_TABLES) {
      await sql`create constraint trigger ${sql.id(`${table}_data_version`)} after insert or update or delete on ${sql.table(table)}
        deferrable initially deferred for each row execute function data_version_bump()`.execute(db);
      await sql`create trigger ${sql.id(`${table}_data_version_truncate`)} after truncate on ${sql.table(table)}
        for each statement execute function data_version_bump()`.execute(db);
    }
    return;
  }
  await sql`insert into data_version (shard, version) values (0, 0)`.execute(db);
  for (const table of VERSIONED_TABLES) {
    for (const event of ['insert', 'update', 'delete'] as const) {
      await sql`create trigger ${sql.id(`${table}_data_version_${event}`)} after ${sql.raw(event)} on ${sql.table(table)} begin
        update data_version set version = version + 1; end`.execute(db);
    }
  }
}
