import { sql } from 'kysely';
import './tables/data_version.js';
import { type Db } from './transaction.js';

/**
 * The version of the data that the cached pages are built from: one statement. It only grows,
 * and a write is counted in it from the moment it commits.
 */
export async function readDataVersion(db: Db): Promise<string> {
  const row = await db
    .selectFrom('data_version')
    .select(sql<number | string>`coalesce(sum(version), 0)`.as('version'))
    .executeTakeFirstOrThrow();
  return String(row.version);
}
