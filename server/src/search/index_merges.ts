import { sql } from 'kysely';
import { type Dialect } from '../db/dialect.js';
import { type Db, transaction } from '../db/transaction.js';
import { SEARCHABLE_TABLES } from './recherche.js';

/**
 * SQLite's full-text indexes grow by segments: every write adds one, and the index merges them
 * only some at a time, so that a large table keeps a dozen or more. A search reads each word in
 * every segment and merges what it reads, which costs more per matching row the more rows there
 * are: at a million products, nearly half of a search's time in the index went to that merging.
 * Merged into one segment, the same search reads each word once.
 */

/** Pages written by one step of a merge: a step holds the database's write lock for a few ms. */
const PAGES_PER_STEP = 64;

/** A step's rest before the next, so that requests' writes go in between. */
const REST_BETWEEN_STEPS_MS = 5;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The full-text tables of the searchable tables: every field's words, and the name's. */
const FULL_TEXT_TABLES = SEARCHABLE_TABLES.flatMap((table) => [`${table}_mots`, `${table}_noms`]);

/** One step of merging a table's segments into one; whether it found work to do. */
async function mergeStep(db: Db, table: string): Promise<boolean> {
  return transaction(db, async (trx) => {
    const changes = async () =>
      Number((await sql<{ n: number }>`select total_changes() as n`.execute(trx)).rows[0]?.n ?? 0);
    const before = await changes();
    // a negative count merges segments of every level, as "optimize" would, a few pages at a time
    await sql`insert into ${sql.table(table)} (${sql.id(table)}, rank) values ('merge', ${-PAGES_PER_STEP})`.execute(
      trx,
    );
    // SQLite's own sign that the step wrote something
    return (await changes()) - before >= 2;
  });
}

const rest = () => new Promise((resolve) => setTimeout(resolve, REST_BETWEEN_STEPS_MS));

/**
 * Merges each full-text index into one segment, step by step, until none is left with work;
 * `stopped` ends it between two steps. Nothing to do on PostgreSQL, whose indexes are one tree each.
 */
export async function mergeSearchIndexes(
  db: Db,
  dialect: Dialect,
  stopped: () => boolean = () => false,
): Promise<void> {
  if (dialect !== 'sqlite') return;
  for (const table of FULL_TEXT_TABLES) {
    while (!stopped() && (await mergeStep(db, table))) await rest();
  }
}

/**
 * Merges the indexes now, then once a day, reporting failures. The returned function stops it,
 * and resolves once the step under way, if any, has ended: the database may then be closed.
 */
export function scheduleIndexMerges(db: Db, dialect: Dialect, report: (error: unknown) => void): () => Promise<void> {
  if (dialect !== 'sqlite') return async () => {};
  let stopped = false;
  let running: Promise<void> | undefined;
  const run = () => {
    running ??= mergeSearchIndexes(db, dialect, () => stopped)
      .catch(report)
      .finally(() => {
        running = undefined;
      });
  };
  const first = setTimeout(run, 0);
  const daily = setInterval(run, DAY_MS);
  first.unref();
  daily.unref();
  return async () => {
    stopped = true;
    clearTimeout(first);
    clearInterval(daily);
    await running;
  };
}
