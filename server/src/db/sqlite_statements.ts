import type SQLite from 'better-sqlite3';
import { type SqliteDatabase } from 'kysely';

export interface KeptStatements extends SqliteDatabase {
  /** whether the statement of this text only reads and gives rows: a select, not an insert … returning nor a begin */
  readsOnly(sql: string): boolean;
}

/** Enough for every statement text the routes build (lists of ids give a text per length). */
const KEPT_STATEMENTS = 1000;

/**
 * The SQLite file as Kysely drives it, with each statement prepared once per text: Kysely
 * prepares every query anew, which costs as much as running a short read. SQLite prepares a
 * kept statement again by itself when the schema changes.
 */
export function keepingStatements(file: SQLite.Database): KeptStatements {
  const statements = new Map<string, SQLite.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = file.prepare(sql);
      // the oldest text makes room: a map keeps its insertion order
      if (statements.size >= KEPT_STATEMENTS) statements.delete(statements.keys().next().value ?? '');
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare,
    readsOnly(sql) {
      const statement = prepare(sql);
      return statement.reader && statement.readonly;
    },
  };
}
