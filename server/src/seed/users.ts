import { randomBytes } from 'node:crypto';
import { identityKey } from '../auth/identity.js';
import { nameSkeleton } from '../auth/look_alikes.js';
import { hashPassword } from '../auth/passwords.js';
import { nowIso } from '../db/time.js';
import { USERS } from './content/users.js';
import { type SeedContext } from './context.js';

/** The password of the demo accounts (all but staff); documented default, changed with `DEMO_PASSWORD`. */
export const DEFAULT_DEMO_PASSWORD = 'talemko-demo';

export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env.DEMO_PASSWORD?.trim() || DEFAULT_DEMO_PASSWORD;
}

/** Demo user ids by their key ("demo", "mballa"…). */
export type UserIds = ReadonlyMap<string, number>;

export async function seedUsers(ctx: SeedContext, password = demoPassword()): Promise<UserIds> {
  // every customer and entrepreneur shares the password, so one hash at full cost serves them all;
  // the staff account gets a password that nobody knows, so that a demo server reachable on a
  // network gives nobody the staff right (its owner recovers it by mail, or gives the right to
  // another account with `npm run admin -- staff <name>`)
  const [passwordHash, staffHash] = await Promise.all([
    hashPassword(password, ctx.config?.passwordHashCost),
    hashPassword(randomBytes(24).toString('base64url'), ctx.config?.passwordHashCost),
  ]);
  const now = nowIso();
  const rows = await ctx.db
    .insertInto('users')
    .values(
      USERS.map((user) => ({
        username: user.username,
        username_key: identityKey(user.username),
        name_skeleton: nameSkeleton(user.username),
        email: user.email,
        email_key: identityKey(user.email),
        password_hash: user.staff ? staffHash : passwordHash,
        is_staff: user.staff ? 1 : 0,
        created_at: now,
        updated_at: now,
      })),
    )
    .returning(['id', 'username'])
    .execute();
  return new Map(rows.map((row) => [row.username, row.id]));
}

export function userId(users: UserIds, key: string): number {
  const id = users.get(key);
  if (id === undefined) throw new Error(`utilisateur de démonstration inconnu : ${key}`);
  return id;
}
