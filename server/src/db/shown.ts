import { type RawBuilder, sql } from 'kysely';

/**
 * The condition "the public sees this row": not hidden by the community's reports. `alias` is the
 * name under which the table stands in the query. Every public read of a reportable record adds it.
 */
export function shown(alias: string): RawBuilder<boolean> {
  return sql<boolean>`${sql.ref(`${alias}.masque`)} = 0`;
}
