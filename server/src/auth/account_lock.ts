import { type Dialect } from '../db/dialect.js';
import { type Trx } from '../db/transaction.js';

/**
 * Makes the writes of one account's own lists (favourites, searches, notifications) run one
 * transaction after another, so that a count checked against a bound stays true at the commit:
 * SQLite's transactions hold the write lock from their start, PostgreSQL locks the account's
 * row. Answers whether the account exists.
 */
export async function lockAccount(trx: Trx, dialect: Dialect, userId: number): Promise<boolean> {
  const row = await trx
    .selectFrom('users')
    .select('id')
    .where('id', '=', userId)
    .$if(dialect === 'postgres', (qb) => qb.forUpdate())
    .executeTakeFirst();
  return row !== undefined;
}
