import { type Kysely, type Transaction } from 'kysely';
import { type Database } from './database.js';

export type Db = Kysely<Database>;
export type Trx = Transaction<Database>;

/** Every write of a request goes through here, so that it lands whole or not at all. */
export function transaction<T>(db: Db, work: (trx: Trx) => Promise<T>): Promise<T> {
  return db.transaction().execute(work);
}
