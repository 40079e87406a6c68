import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';

/**
 * PostgreSQL tells every listening server when a commit moved the page versions, so that a
 * cached page needs no statement while nothing was written: a notification on the channel
 * "page_versions", sent at the commit of any transaction that wrote them (one per transaction,
 * the server folds the same notification together). SQLite's servers share one file, whose
 * data version they ask instead.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  if (dialectOf(db) !== 'postgres') return;
  await sql`create function page_versions_notify() returns trigger language plpgsql as $$
    begin
      perform pg_notify('page_versions', '');
      return null;
    end $$`.execute(db);
  await sql`create trigger page_versions_notify after insert or update on page_versions
    for each statement execute function page_versions_notify()`.execute(db);
}
