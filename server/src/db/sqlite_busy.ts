import { setTimeout as sleep } from 'node:timers/promises';
import { type CompiledQuery, type DatabaseConnection, type QueryResult } from 'kysely';

/** How long a statement waits in all for another process's write lock, as SQLite's busy timeout did. */
export const LOCK_WAIT_MS = 5000;

/** Waits between tries: short at first, since most transactions hold the lock well under a millisecond. */
const FIRST_DELAY_MS = 1;
const LONGEST_DELAY_MS = 16;

export function isSqliteBusy(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

/**
 * Runs `attempt` again while it fails on a lock that another process holds, on timers, so that
 * the event loop serves other requests meanwhile. The caller retries only what did nothing when
 * it failed. After `waitMs` in all the last failure is thrown, as the busy timeout's was.
 */
export async function whileLocked<T>(
  attempt: () => Promise<T>,
  waitMs = LOCK_WAIT_MS,
  now: () => number = performance.now.bind(performance),
): Promise<T> {
  const until = now() + waitMs;
  let delay = FIRST_DELAY_MS;
  for (;;) {
    try {
      return await attempt();
    } catch (error) {
      const left = until - now();
      if (!isSqliteBusy(error) || left <= 0) throw error;
      await sleep(Math.min(delay, left));
      delay = Math.min(delay * 2, LONGEST_DELAY_MS);
    }
  }
}

/**
 * The file's connection, whose statements outside a transaction (a `begin immediate` included)
 * are tried again while another process holds the write lock: such a statement that failed on the
 * lock wrote nothing, SQLite having rolled back its own implicit transaction. A statement inside a
 * transaction is not: the transaction may have written already, and its failure ends it as before.
 */
export class LockWaitingConnection implements DatabaseConnection {
  constructor(
    private readonly inner: DatabaseConnection,
    private readonly file: { readonly inTransaction?: boolean },
    private readonly waitMs = LOCK_WAIT_MS,
  ) {}

  executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    // a file that cannot tell is taken to be in a transaction
    if (this.file.inTransaction !== false) return this.inner.executeQuery<R>(query);
    return whileLocked(() => this.inner.executeQuery<R>(query), this.waitMs);
  }

  streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    return this.inner.streamQuery<R>(query, chunkSize);
  }
}
