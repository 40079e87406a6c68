import type SQLite from 'better-sqlite3';
import { type SqliteDatabase } from 'kysely';

export interface KeptStatements extends SqliteDatabase {
  /** whether the statement of this text only reads and gives rows: a select, not an insert … returning nor a begin */
  readsOnly(sql: string): boolean;
  /** how long the statement of this text takes to read, on average of its latest runs; undefined before its first */
  readMicros(sql: string): number | undefined;
  timeRead(sql: string, micros: number): void;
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
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare: (sql) => kept(sql).statement,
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
