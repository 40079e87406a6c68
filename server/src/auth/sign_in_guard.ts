import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import { type SignInGuardSettings } from '../config.js';
import { type Db } from '../db/transaction.js';
import { ApiError } from '../errors.js';
import { phrase } from '../i18n/catalogue.js';

/** How long an address stays known to an account after its last sign-in from it. */
const knownAddressDays = 90;

function hashed(name: string): string {
  return createHash('sha256').update(name).digest('base64url');
}

export function failureDelayMs(failures: number, settings: SignInGuardSettings): number {
  if (failures < settings.freeFailures) return 0;
  return Math.min(settings.firstDelayMs * 2 ** (failures - settings.freeFailures), settings.maxDelayMs);
}

function tooSoon(waitMs: number): ApiError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const wait =
    seconds < 120 ? phrase('limit.seconds', { n: seconds }) : phrase('limit.minutes', { n: Math.ceil(seconds / 60) });
  return new ApiError(429, phrase('limit.signIn', { wait }), 429, { 'retry-after': String(seconds) });
}

/**
 * Slows the guessing of one account's password from many addresses: past a few failures, the
 * attempts from addresses the account has never signed in from take turns, each turn further
 * apart, whatever address they come from. Addresses the account has signed in from are not made
 * to wait, so that a flood of guesses does not keep the owner out.
 */
export class SignInGuard {
  constructor(
    private readonly db: Db,
    private readonly settings: SignInGuardSettings,
  ) {}

  async isKnownAddress(userId: number, address: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('known_addresses')
      .select('user_id')
      .where('user_id', '=', userId)
      .where('address', '=', hashed(address))
      .executeTakeFirst();
    return row !== undefined;
  }

  async rememberAddress(userId: number, address: string): Promise<void> {
    const now = new Date().toISOString();
    await this.db
      .insertInto('known_addresses')
      .values({ user_id: userId, address: hashed(address), last_seen_at: now })
      .onConflict((oc) => oc.columns(['user_id', 'address']).doUpdateSet({ last_seen_at: now }))
      .execute();
    // an address unused for long is likely another subscriber's now: it is forgotten
    if (Math.random() < 0.01) {
      const forgetBefore = new Date(Date.now() - knownAddressDays * 24 * 60 * 60 * 1000).toISOString();
      await this.db.deleteFrom('known_addresses').where('last_seen_at', '<', forgetBefore).execute();
    }
  }

  /** Refuses with a 429 while the account's next turn has not come; else takes the turn. */
  async takeTurn(account: string): Promise<void> {
    const bucket = hashed(account);
    const now = Date.now();
    const row = await this.db
      .selectFrom('sign_in_failures')
      .select(['failures', 'last_failed_at', 'next_at'])
      .where('bucket', '=', bucket)
      .executeTakeFirst();
    if (!row || Date.parse(row.last_failed_at) <= now - this.settings.windowSeconds * 1000) return;
    const delay = failureDelayMs(row.failures, this.settings);
    if (delay === 0) return;
    const nextAt = Date.parse(row.next_at);
    if (nextAt > now) throw tooSoon(nextAt - now);
    // of the attempts that arrive together, the one that moves the turn on goes; the others wait
    const taken = await this.db
      .updateTable('sign_in_failures')
      .set({ next_at: new Date(now + delay).toISOString() })
      .where('bucket', '=', bucket)
      .where('next_at', '=', row.next_at)
      .executeTakeFirst();
    if (taken.numUpdatedRows === 0n) throw tooSoon(delay);
  }

  async recordFailure(account: string): Promise<void> {
    const bucket = hashed(account);
    const now = Date.now();
    const nowText = new Date(now).toISOString();
    const forgetBefore = new Date(now - this.settings.windowSeconds * 1000).toISOString();
    const row = await this.db
      .insertInto('sign_in_failures')
      .values({ bucket, failures: 1, last_failed_at: nowText, next_at: nowText })
      .onConflict((oc) =>
        oc.column('bucket').doUpdateSet({
          failures: sql<number>`case when sign_in_failures.last_failed_at <= ${forgetBefore} then 1 else sign_in_failures.failures + 1 end`,
          last_failed_at: nowText,
        }),
      )
      .returning(['failures'])
      .executeTakeFirstOrThrow();
    const nextAt = new Date(now + failureDelayMs(row.failures, this.settings)).toISOString();
    await this.db
      .updateTable('sign_in_failures')
      .set({ next_at: nextAt })
      .where('bucket', '=', bucket)
      .where('next_at', '<', nextAt)
      .execute();
    // rows past their window are dead weight; clearing them now and then keeps the table small
    if (Math.random() < 0.01) {
      await this.db.deleteFrom('sign_in_failures').where('last_failed_at', '<', forgetBefore).execute();
    }
  }
}
