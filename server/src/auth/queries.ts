import { sql } from 'kysely';
import { nowIso } from '../db/time.js';
import { type Db, transaction } from '../db/transaction.js';

// The statements of the accounts and their recovery codes.

/** The accounts that hold this name, a name drawn like it, or this e-mail. */
export function accountsTaking(db: Db, keys: { usernameKey: string; skeleton: string; emailKey: string }) {
  return db
    .selectFrom('users')
    .select(['username_key', 'name_skeleton', 'email_key'])
    .where((eb) =>
      eb.or([
        eb('username_key', '=', keys.usernameKey),
        eb('name_skeleton', '=', keys.skeleton),
        eb('email_key', '=', keys.emailKey),
      ]),
    )
    .execute();
}

export interface NewAccount {
  username: string;
  username_key: string;
  name_skeleton: string;
  email: string;
  email_key: string;
  password_hash: string;
}

export function insertAccount(db: Db, account: NewAccount) {
  const now = nowIso();
  return db
    .insertInto('users')
    .values({ ...account, created_at: now, updated_at: now })
    .returning(['id', 'username', 'email'])
    .executeTakeFirstOrThrow();
}

/** The account that signs in with this key: an e-mail's when it holds "@", a name's otherwise. */
export function accountSigningIn(db: Db, key: string) {
  return db
    .selectFrom('users')
    .select(['id', 'password_hash', 'session_epoch', 'is_staff'])
    .where(key.includes('@') ? 'email_key' : 'username_key', '=', key)
    .executeTakeFirst();
}

const ACCOUNT_COLUMNS = ['id', 'username', 'email', 'is_staff', 'langue'] as const;

export function accountById(db: Db, id: number) {
  return db.selectFrom('users').select(ACCOUNT_COLUMNS).where('id', '=', id).executeTakeFirstOrThrow();
}

/** Keeps the language that the account chose; the account as it now is. */
export function saveAccountLanguage(db: Db, id: number, langue: string) {
  return db
    .updateTable('users')
    .set({ langue, updated_at: nowIso() })
    .where('id', '=', id)
    .returning(ACCOUNT_COLUMNS)
    .executeTakeFirstOrThrow();
}

export async function passwordHashOf(db: Db, id: number): Promise<string> {
  return (await db.selectFrom('users').select('password_hash').where('id', '=', id).executeTakeFirstOrThrow())
    .password_hash;
}

export function accountByEmail(db: Db, emailKey: string) {
  return db
    .selectFrom('users')
    .select(['id', 'username', 'email'])
    .where('email_key', '=', emailKey)
    .executeTakeFirst();
}

export interface RecoveryTimes {
  /** now, in milliseconds */
  now: number;
  /** codes older than this are forgotten, and count no more */
  countWindowMs: number;
  /** how long after the latest code, given how many were mailed, a new one may be */
  spacingMs: (mailed: number) => number;
  /** codes younger than this stay valid beside the new one */
  overlapMs: number;
  lifetimeMs: number;
}

/**
 * Keeps a new recovery code's hash unless the account had one mailed too recently: false then.
 * Codes mailed in the last few minutes stay valid beside the new one; older ones end.
 */
export function keepRecoveryCode(db: Db, userId: number, codeHash: string, times: RecoveryTimes): Promise<boolean> {
  const { now } = times;
  return transaction(db, async (trx) => {
    // one request of an account at a time: the count and the spacing hold under a flood
    await trx.updateTable('users').set({ updated_at: sql<string>`updated_at` }).where('id', '=', userId).execute();
    await trx
      .deleteFrom('recovery_codes')
      .where('user_id', '=', userId)
      .where('created_at', '<', new Date(now - times.countWindowMs).toISOString())
      .execute();
    const earlier = await trx
      .selectFrom('recovery_codes')
      .select(['created_at'])
      .where('user_id', '=', userId)
      .orderBy('created_at', 'desc')
      .execute();
    const latest = earlier[0] ? Date.parse(earlier[0].created_at) : undefined;
    if (latest !== undefined && now - latest < times.spacingMs(earlier.length)) return false;
    const nowText = new Date(now).toISOString();
    await trx
      .updateTable('recovery_codes')
      .set({ expires_at: nowText })
      .where('user_id', '=', userId)
      .where('created_at', '<', new Date(now - times.overlapMs).toISOString())
      .where('expires_at', '>', nowText)
      .execute();
    await trx
      .insertInto('recovery_codes')
      .values({
        user_id: userId,
        code_hash: codeHash,
        expires_at: new Date(now + times.lifetimeMs).toISOString(),
        created_at: nowText,
      })
      .execute();
    return true;
  });
}

/** The recovery codes of the account of this e-mail that have not expired. */
export function liveRecoveryCodes(db: Db, emailKey: string) {
  return db
    .selectFrom('users')
    .innerJoin('recovery_codes', 'recovery_codes.user_id', 'users.id')
    .select(['users.id as userId', 'recovery_codes.id', 'recovery_codes.code_hash'])
    .where('users.email_key', '=', emailKey)
    .where('recovery_codes.expires_at', '>', nowIso())
    .execute();
}

/** Rolls back a change of password whose code another change used first. */
class CodeUsed extends Error {}

/**
 * Sets the new password with a recovery code, which serves once: of two changes sent together,
 * only the one that removes it goes through (false for the other, which changes nothing). Every
 * session of the account ends, its other codes with them, and its count of unused mails starts again.
 */
export async function changePasswordWithCode(
  db: Db,
  code: { userId: number; id: number },
  passwordHash: string,
): Promise<boolean> {
  try {
    await transaction(db, async (trx) => {
      await trx
        .updateTable('users')
        .set((eb) => ({
          password_hash: passwordHash,
          session_epoch: eb('session_epoch', '+', 1),
          updated_at: nowIso(),
        }))
        .where('id', '=', code.userId)
        .execute();
      const used = await trx.deleteFrom('recovery_codes').where('id', '=', code.id).executeTakeFirst();
      if (used.numDeletedRows === 0n) throw new CodeUsed();
      await trx.deleteFrom('recovery_codes').where('user_id', '=', code.userId).execute();
    });
    return true;
  } catch (error) {
    if (error instanceof CodeUsed) return false;
    throw error;
  }
}
