/*
 * Adds shared columns to a table builder and hands it back, so nothing is created until the caller
 * executes it.
 */
import { type CreateTableBuilder, type Kysely } from 'kysely';
import { dialectOf } from '../dialect.js';

/** An integer key numbered by the database: SQLite's rowid alias, PostgreSQL's serial. */
export function withId<T extends string>(
  db: Kysely<unknown>,
  table: CreateTableBuilder<T, never>,
): CreateTableBuilder<T, 'id'> {
  // Without autoincrement, SQLite could give a deleted last row's id to a new row.
  return dialectOf(db) === 'postgres'
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/**
 * Neither column has a default, so an insert that omits one fails.
 */
export function withDates<T extends string, C extends string>(table: CreateTableBuilder<T, C>) {
  return table
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .addColumn('updated_at', 'varchar(32)', (c) => c.notNull());
}
