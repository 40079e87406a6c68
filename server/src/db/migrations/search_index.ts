import { type Kysely, sql } from 'kysely';
import { type Dialect } from '../dialect.js';

// The search index as the first migrations built it. It stays as it ran: an index built
// another way comes with a migration of its own, so that a fresh database and an old one
// migrated since hold the same thing.

/**
 * Builds the substring index on a table's "recherche" column: an FTS5 trigram table kept in
 * step by triggers on SQLite, a pg_trgm GIN index on PostgreSQL. The table needs an integer "id".
 */
export async function createSearchIndex(db: Kysely<unknown>, dialect: Dialect, table: string): Promise<void> {
  if (dialect === 'postgres') {
    await sql`create extension if not exists pg_trgm`.execute(db);
    await sql`create index ${sql.id(`${table}_recherche_trgm`)} on ${sql.table(table)} using gin (recherche gin_trgm_ops)`.execute(
      db,
    );
    return;
  }
  const fts = sql.table(`${table}_fts`);
  await sql`create virtual table ${fts} using fts5(recherche, content=${sql.lit(table)}, content_rowid='id', tokenize='trigram')`.execute(
    db,
  );
  await sql`create trigger ${sql.id(`${table}_fts_insert`)} after insert on ${sql.table(table)} begin
    insert into ${fts}(rowid, recherche) values (new.id, new.recherche); end`.execute(db);
  await sql`create trigger ${sql.id(`${table}_fts_delete`)} after delete on ${sql.table(table)} begin
    insert into ${fts}(${fts}, rowid, recherche) values ('delete', old.id, old.recherche); end`.execute(db);
  // only a change of the searched text touches the index; counter updates leave it alone
  await sql`create trigger ${sql.id(`${table}_fts_update`)} after update of recherche on ${sql.table(table)} begin
    insert into ${fts}(${fts}, rowid, recherche) values ('delete', old.id, old.recherche);
    insert into ${fts}(rowid, recherche) values (new.id, new.recherche); end`.execute(db);
}
