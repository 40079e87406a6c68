import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';

/**
 * The further tables that the cached product and comment answers read, each with the writes
 * that can change those answers. A publication's row only says that it exists (its counters are
 * not in the comment list), and a user only lends the author's name to the comments; so likes on
 * publications and password changes leave the cached answers alone.
 */
const WATCHED = [
  { table: 'commentaires', events: ['insert', 'update', 'delete'] },
  { table: 'publications', events: ['insert', 'delete'] },
  { table: 'users', events: ['insert', 'update of username', 'delete'] },
] as const;

/** Bumps the data version as migration 004 does for the catalogue and directory tables. */
export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  for (const { table, events } of WATCHED) {
    if (postgres) {
      await sql`create constraint trigger ${sql.id(`${table}_data_version`)} after ${sql.raw(events.join(' or '))} on ${sql.table(table)}
        deferrable initially deferred for each row execute function data_version_bump()`.execute(db);
      await sql`create trigger ${sql.id(`${table}_data_version_truncate`)} after truncate on ${sql.table(table)}
        for each statement execute function data_version_bump()`.execute(db);
      continue;
    }
    for (const event of events) {
      await sql`create trigger ${sql.id(`${table}_data_version_${event.split(' ')[0]}`)} after ${sql.raw(event)} on ${sql.table(table)} begin
        update data_version set version = version + 1; end`.execute(db);
    }
  }
}
