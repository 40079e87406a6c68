import { identityKey } from '../auth/identity.js';
import { hashPassword } from '../auth/passwords.js';
import { nowIso } from '../db/time.js';
import { USERS } from './content/users.js';
import type { SeedContext } from './context.js';

/** The password of every demo account; documented default, changed with `DEMO_PASSWORD`. */
export const DEFAULT_DEMO_PASSWORD = 'talemko-demo';

export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env.DEMO_PASSWORD?.trim() || DEFAULT_DEMO_PASSWORD;
}

/** Demo user ids by their key ("demo", "mballa"…). */
export type UserIds = ReadonlyMap<string, number>;

export async function seedUsers(ctx: SeedContext, password = demoPassword()): Promise<UserIds> {
  // every account shares the password, so one hash at full cost serves them all
  const passwordHash = await hashPassword(password);
  const now = nowIso();
  const rows = await ctx.db
    .insertInto('users')
    .values(
      USERS.map((user) => ({
        username: user.username,
        username_key: identityKey(user.username),
        email: user.email,
        email_key: identityKey(user.email),
        password_hash: passwordHash,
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
