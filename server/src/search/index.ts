import { type RawBuilder, sql } from 'kysely';
import { type Dialect } from '../db/dialect.js';

export { normalise } from './normalise.js';
export { type SearchableTable, withRecherche } from './recherche.js';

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
