import type SQLite from 'better-sqlite3';
import { type SqliteDatabase } from 'kysely';

export interface KeptStatements extends SqliteDatabase {
  /** whether the statement of this text only reads and gives rows: a select, not an insert … returning nor a begin */
  readsOnly(sql: string): boolean;
  /** how long the statement of this text takes to read, on average of its latest runs; undefined before its first */
  readMicros(sql: string): number | undefined;
  timeRead(sql: string, micros: number): void;
  /**
   * A mark that moves whenever this connection may have written (any statement but a select,
   * a commit included) or another connection, of this process or another, has committed.
   */
  changeMark(): string;
}

/** Enough for every statement text the routes build (lists of ids give a text per length). */
const KEPT_STATEMENTS = 1000;

interface Kept {
  statement: SQLite.Statement;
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
      entry = { statement: file.prepare(sql) };
      // the oldest text makes room: a map keeps its insertion order
      if (statements.size >= KEPT_STATEMENTS) statements.delete(statements.keys().next().value ?? '');
      statements.set(sql, entry);
    }
    return entry;
  };
  // SQLite moves its data version for the commits of every other connection, not for its own
  const dataVersion = file.prepare('pragma data_version').pluck();
  let ownChanges = 0;
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(sql) {
      const { statement } = kept(sql);
      // counted before it runs: a read of the versions that began earlier is not taken for newer
      if (!(statement.reader && statement.readonly)) ownChanges++;
      return statement;
    },
    changeMark: () => `${ownChanges}:${String(dataVersion.get())}`,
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
