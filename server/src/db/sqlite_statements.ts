import type SQLite from 'better-sqlite3';
import { type SqliteDatabase } from 'kysely';

export interface KeptStatements extends SqliteDatabase {
  /** whether the statement of this text only reads and gives rows: a select, not an insert … returning nor a begin */
  readsOnly(sql: string): boolean;
  /** how long the statement of this text takes to read, on average of its latest runs; undefined before its first */
  readMicros(sql: string): number | undefined;
  timeRead(sql: string, micros: number): void;
  /**
   * A mark that moves whenever a connection of this process may have written (any statement but
   * a select, a commit included), and from the next turn of the event loop on once another
   * process has committed.
   * Writes to tables that no cached page reads (UNREAD_BY_PAGES) leave it, and so do the begin
   * and commit of a transaction that wrote only those.
   */
  changeMark(): string;
}

/**
 * Tables that no cached page reads: counters of views and taps, attempts against the rate
 * limits, and each account's favourites, searches, notifications and their queue. They are written on many requests, and a page need not be built anew for them.
 */
export const UNREAD_BY_PAGES: ReadonlySet<string> = new Set([
  'statistiques',
  'statistiques_sels',
  'statistiques_visiteurs',
  'statistiques_lots',
  'rate_limits',
  'favoris_produits',
  'favoris_entreprises',
  'favoris_publications',
  'recherches',
  'notifications',
  'notification_reglages',
  'push_abonnements',
  'notification_taches',
]);

/** What a statement does to the change mark. */
type Effect = 'reads' | 'unread-write' | 'begin' | 'end' | 'write';

// the plain forms Kysely writes; anything else (a with, a pragma, a savepoint) counts as a write
const PLAIN_WRITE =
  /^\s*(?:insert(?:\s+or\s+\w+)?\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+"([A-Za-z_][A-Za-z0-9_]*)"[\s(]/i;

/**
 * What a statement that is not a plain read does to the change mark, from its text alone: the
 * same on both databases (PostgreSQL's pools count their writes with it too).
 */
export function writeEffectOf(sql: string): Exclude<Effect, 'reads'> {
  if (/^\s*(?:begin|start\s+transaction)\b/i.test(sql)) return 'begin';
  if (/^\s*(?:commit|end|rollback)\s*(?:transaction)?\s*;?\s*$/i.test(sql)) return 'end';
  const table = PLAIN_WRITE.exec(sql)?.[1];
  // no trigger nor cascade leads from these tables to another
  return table !== undefined && UNREAD_BY_PAGES.has(table) ? 'unread-write' : 'write';
}

function effectOf(statement: SQLite.Statement, sql: string): Effect {
  if (statement.reader && statement.readonly) return 'reads';
  return writeEffectOf(sql);
}

/**
 * Statements that may have written, by any connection of this process: a write through one
 * instance of the file moves the mark of every other at once, without asking SQLite.
 */
let processWrites = 0;

/** Enough for every statement text the routes build (lists of ids give a text per length). */
const KEPT_STATEMENTS = 1000;

interface Kept {
  statement: SQLite.Statement;
  effect: Effect;
  readMicros?: number;
}

/**
 * The SQLite file as Kysely drives it, with each statement prepared once per text: Kysely
 * prepares every query anew, which costs as much as running a short read. SQLite prepares a
 * kept statement again by itself when the schema changes.
 */
export function keepingStatements(file: SQLite.Database): KeptStatements {
  const statements = new Map<string, Kept>();
  const kept = (sql: string) => {
    let entry = statements.get(sql);
    if (entry === undefined) {
      const statement = file.prepare(sql);
      entry = { statement, effect: effectOf(statement, sql) };
      // the oldest text makes room: a map keeps its insertion order
      if (statements.size >= KEPT_STATEMENTS) statements.delete(statements.keys().next().value ?? '');
      statements.set(sql, entry);
    }
    return entry;
  };
  // SQLite moves its data version for the commits of every other connection, not for its own
  const dataVersion = file.prepare('pragma data_version').pluck();
  // asked once per turn of the event loop, for all the requests of that turn: the pragma costs
  // as much as the rest of a cached answer, and the writes of this process move the mark anyway.
  // Another process's commit shows from the turn after it.
  let versionOfTurn: unknown;
  const forgetVersion = () => {
    versionOfTurn = undefined;
  };
  const dataVersionNow = () => {
    if (versionOfTurn === undefined) {
      versionOfTurn = dataVersion.get();
      setImmediate(forgetVersion);
    }
    return versionOfTurn;
  };
  // whether the open transaction wrote a table that pages read: its commit moves the mark again
  let transactionWrote = false;
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(sql) {
      const { statement, effect } = kept(sql);
      // counted before it runs: a read of the versions that began earlier is not taken for newer
      if (effect === 'write') {
        processWrites++;
        if (file.inTransaction) transactionWrote = true;
      } else if (effect === 'begin') {
        transactionWrote = false;
      } else if (effect === 'end') {
        // the commit moves it too: a read on another connection during the transaction saw the rows before
        if (transactionWrote || !file.inTransaction) processWrites++;
        transactionWrote = false;
      }
      return statement;
    },
    changeMark: () => `${processWrites}:${String(dataVersionNow())}`,
    readsOnly(sql) {
      const { statement } = kept(sql);
      return statement.reader && statement.readonly;
    },
    readMicros: (sql) => statements.get(sql)?.readMicros,
    timeRead(sql, micros) {
      const entry = kept(sql);
      entry.readMicros = entry.readMicros === undefined ? micros : entry.readMicros * 0.8 + micros * 0.2;
    },
  };
}
