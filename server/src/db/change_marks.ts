import { type Kysely } from 'kysely';

const marks = new WeakMap<Kysely<unknown>, () => string>();

/**
 * Gives a database a change mark: a cheap check, run on the event loop, that moves whenever
 * anything may have been written since it was last read (on SQLite, this process's statements
 * and the data version of the file). A database without one is read anew each time.
 */
export function markChanges<T>(db: Kysely<T>, mark: () => string): void {
  marks.set(db as Kysely<unknown>, mark);
}

export function changeMarkOf<T>(db: Kysely<T>): (() => string) | undefined {
  return marks.get(db as Kysely<unknown>);
}
