/*
 * Runs the pending migrations in key order.
 */
import { type Kysely, Migrator } from 'kysely';
import { migrations } from './migrations/index.js';

export async function migrateToLatest<T>(db: Kysely<T>): Promise<void> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  // Kysely returns a failure instead of throwing it, so without this a failed migration would pass
  // unnoticed.
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
