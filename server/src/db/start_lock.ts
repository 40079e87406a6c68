import { sql } from 'kysely';
import { type Dialect } from './dialect.js';
import { type Db } from './transaction.js';

// any number, the same in every server of one TALEMKO: "TALEM" in ASCII
const START_LOCK = 0x54414c454d;

/**
 * Runs `work` while no other server of the same PostgreSQL database runs its own: migrations
 * and the demo data, which must happen once when several servers start together. The lock is
 * held on a connection of its own and goes with it if the process dies. SQLite's servers share
 * one machine and one file, whose writers take turns already.
 */
export async function underStartLock<T>(db: Db, dialect: Dialect, work: () => Promise<T>): Promise<T> {
  if (dialect !== 'postgres') return work();
  return db.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(${START_LOCK})`.execute(connection);
    try {
      return await work();
    } finally {
      await sql`select pg_advisory_unlock(${START_LOCK})`.execute(connection);
    }
  });
}
