import { type RawBuilder, sql } from 'kysely';
import { type Dialect } from './dialect.js';

/**
 * "Is one of these" as one parameter, `= any` of an array on PostgreSQL and `in` a JSON array on
 * SQLite: the statement's text stays the same whatever the number of values, so that PostgreSQL
 * parses it quickly and SQLite prepares it once, where a list of hundreds of parameters costs both
 * more than the read.
 */
export function oneOf(dialect: Dialect, column: RawBuilder<unknown>, values: readonly number[] | readonly string[]) {
  if (dialect === 'sqlite') return sql<boolean>`${column} in (select value from json_each(${JSON.stringify(values)}))`;
  const type = typeof values[0] === 'string' ? sql`text[]` : sql`bigint[]`;
  return sql<boolean>`${column} = any(${values}::${type})`;
}
