import { sql } from 'kysely';
import '../db/tables/notification.js';
import { type Dialect } from '../db/dialect.js';
import { nowIso } from '../db/time.js';
import { type Db, type Trx } from '../db/transaction.js';

/** An event to tell, a push to send, the receipt of a phone's push to read. */
export type Genre = 'evenement' | 'envoi' | 'recu';

/** A task that this process holds until `until`: only the holder of that claim may finish it. */
export interface Claimed {
  id: number;
  donnees: string;
  essais: number;
  until: string;
}

/**
 * Puts a task in the queue, in the transaction of the write it follows: it exists if and only if
 * the write does. It is ready at once, or after `delayMs`.
 */
export async function enqueue(trx: Trx | Db, genre: Genre, donnees: unknown, delayMs = 0): Promise<void> {
  const now = nowIso();
  const ready = delayMs > 0 ? new Date(Date.now() + delayMs).toISOString() : now;
  await trx
    .insertInto('notification_taches')
    .values({ genre, donnees: JSON.stringify(donnees), pret_a: ready, created_at: now })
    .execute();
}

/**
 * Claims up to `limit` ready tasks of a kind, oldest first, for `leaseMs`, in one statement. On
 * PostgreSQL the rows another process is claiming are skipped, not waited for; on SQLite one
 * writer at a time runs it. A claim that ran out (its process died) is taken again.
 */
export async function claimTasks(
  db: Db,
  dialect: Dialect,
  genre: Genre,
  limit: number,
  leaseMs: number,
): Promise<Claimed[]> {
  const now = nowIso();
  const until = new Date(Date.now() + leaseMs).toISOString();
  const skipLocked = dialect === 'postgres' ? sql`for update skip locked` : sql``;
  const { rows } = await sql<{ id: number; donnees: string; essais: number }>`
    update ${sql.table('notification_taches')} set pris_jusqu_a = ${until}, essais = essais + 1
    where id in (select id from notification_taches
      where genre = ${genre} and pret_a <= ${now} and (pris_jusqu_a is null or pris_jusqu_a < ${now})
      order by pret_a, id limit ${limit} ${skipLocked})
    returning id, donnees, essais`.execute(db);
  return rows
    .map((row) => ({ id: Number(row.id), donnees: row.donnees, essais: Number(row.essais), until }))
    .sort((a, b) => a.id - b.id);
}

/** Removes a finished task; false when this process no longer held it. */
export async function finishTask(db: Db | Trx, task: Claimed): Promise<boolean> {
  const done = await db
    .deleteFrom('notification_taches')
    .where('id', '=', task.id)
    .where('pris_jusqu_a', '=', task.until)
    .executeTakeFirst();
  return done.numDeletedRows > 0n;
}

/** Gives a task back, to be taken again after `delayMs`. */
export async function retryTask(db: Db, task: Claimed, delayMs: number): Promise<void> {
  await db
    .updateTable('notification_taches')
    .set({ pris_jusqu_a: null, pret_a: new Date(Date.now() + delayMs).toISOString() })
    .where('id', '=', task.id)
    .where('pris_jusqu_a', '=', task.until)
    .execute();
}
