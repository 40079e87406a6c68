import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import { type RateLimit } from '../config.js';
import { type Db } from '../db/transaction.js';
import { ApiError } from '../errors.js';
import { type Phrase, type PlainKey, phrase } from '../i18n/catalogue.js';

// bucket names hold addresses and e-mails: only their hash is kept
function bucketOf(name: string): string {
  return createHash('sha256').update(name).digest('base64url');
}

function waitPhrase(seconds: number): Phrase {
  const minutes = Math.ceil(seconds / 60);
  if (minutes <= 90) return phrase('limit.minutes', { n: minutes });
  return phrase('limit.hours', { n: Math.ceil(minutes / 60) });
}

/**
 * Counts one attempt in the bucket and refuses it beyond the limit. The count lives in the
 * database and moves in one statement, so that the limit holds across every server process.
 */
export async function countAttempt(
  db: Db,
  name: string,
  limit: RateLimit,
  refusal: PlainKey = 'limit.tooManyAttempts',
): Promise<void> {
  const bucket = bucketOf(name);
  const now = new Date();
  const nowText = now.toISOString();
  const resetsAt = new Date(now.getTime() + limit.windowSeconds * 1000).toISOString();
  const row = await db
    .insertInto('rate_limits')
    .values({ bucket, hits: 1, resets_at: resetsAt })
    .onConflict((oc) =>
      oc.column('bucket').doUpdateSet({
        hits: sql<number>`case when rate_limits.resets_at <= ${nowText} then 1 else rate_limits.hits + 1 end`,
        resets_at: sql<string>`case when rate_limits.resets_at <= ${nowText} then ${resetsAt} else rate_limits.resets_at end`,
      }),
    )
    .returning(['hits', 'resets_at'])
    .executeTakeFirstOrThrow();
  // buckets past their window are dead weight; clearing them now and then keeps the table small
  if (Math.random() < 0.01) await db.deleteFrom('rate_limits').where('resets_at', '<', nowText).execute();
  if (row.hits > limit.max) {
    const seconds = Math.max(1, Math.ceil((Date.parse(row.resets_at) - now.getTime()) / 1000));
    throw new ApiError(429, phrase('limit.retryIn', { refusal: phrase(refusal), wait: waitPhrase(seconds) }), 429, {
      'retry-after': String(seconds),
    });
  }
}

/**
 * Gives back an attempt that turned out well (a right password), so that only failures count.
 * Counting first and giving back after keeps the limit whole when many attempts arrive at once.
 */
export async function forgetAttempt(db: Db, name: string): Promise<void> {
  await db
    .updateTable('rate_limits')
    .set((eb) => ({ hits: eb('hits', '-', 1) }))
    .where('bucket', '=', bucketOf(name))
    .where('hits', '>', 0)
    .execute();
}
