import { type Kysely, type RawBuilder, sql } from 'kysely';
import { type Dialect } from '../db/dialect.js';

export { normalise, searchText } from './normalise.js';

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

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * The condition "this row's text holds the query", for a query already normalised and not empty.
 * `alias` is the name under which the table stands in the query. `filtering` says that the rows
 * come from another index (the products of a few categories) and the search only sorts them:
 * SQLite then probes the matches instead of fetching each match to test the other index's
 * condition, which costs a table lookup per match when a common word matches thousands of rows.
 */
export function matchesSearch(
  dialect: Dialect,
  table: string,
  alias: string,
  query: string,
  options: { filtering?: boolean } = {},
): RawBuilder<boolean> {
  const column = sql.ref(`${alias}.recherche`);
  // trigrams need three characters; shorter queries scan, which is cheap next to what they match
  if (dialect === 'sqlite' && [...query].length >= 3) {
    const fts = sql.table(`${table}_fts`);
    const phrase = `"${query.replaceAll('"', '""')}"`;
    // a unary plus keeps SQLite's planner from using the match list as the rows' index
    const id = options.filtering ? sql`+${sql.ref(`${alias}.id`)}` : sql.ref(`${alias}.id`);
    return sql<boolean>`${id} in (select rowid from ${fts} where ${fts} match ${phrase})`;
  }
  return sql<boolean>`${column} like ${`%${escapeLike(query)}%`} escape ${sql.lit('\\')}`;
}
