import { type CompiledQuery, sql } from 'kysely';
import './tables/data_version.js';
import { type Db } from './transaction.js';

// built and compiled once per database: every cached answer runs it, and building costs as much as running it
const compiled = new WeakMap<Db, CompiledQuery<{ version: number | string }>>();

/**
 * The version of the data that the cached pages are built from: one statement. It only grows,
 * and a write is counted in it from the moment it commits.
 */
export async function readDataVersion(db: Db): Promise<string> {
  let query = compiled.get(db);
  if (query === undefined) {
    query = db
      .selectFrom('data_version')
      .select(sql<number | string>`coalesce(sum(version), 0)`.as('version'))
      .compile();
    compiled.set(db, query);
  }
  const { rows } = await db.executeQuery(query);
  return String(rows[0]?.version ?? 0);
}
