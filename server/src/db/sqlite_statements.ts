import type SQLite from 'better-sqlite3';
import { type SqliteDatabase } from 'kysely';

/** Enough for every statement text the routes build (lists of ids give a text per length). */
const KEPT_STATEMENTS = 1000;

/**
 * The SQLite file as Kysely drives it, with each statement prepared once per text: Kysely
 * prepares every query anew, which costs as much as running a short read. SQLite prepares a
 * kept statement again by itself when the schema changes.
 */
export function keepingStatements(file: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(sql) {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = file.prepare(sql);
        // the oldest text makes room: a map keeps its insertion order
        if (statements.size >= KEPT_STATEMENTS) statements.delete(statements.keys().next().value ?? '');
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}
