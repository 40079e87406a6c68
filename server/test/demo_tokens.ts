import { type FastifyInstance } from 'fastify';
import { issueTokens } from '../src/auth/tokens.js';
import { seedDemo } from '../src/seed/demo.js';

/** Tokens of the demo users by name, minted with the app's own secret (sign-in has its own tests). */
export async function seedWithTokens(app: FastifyInstance): Promise<Map<string, string>> {
  await seedDemo(app.ctx, 'mot-de-passe-de-test');
  const users = await app.ctx.db.selectFrom('users').select(['id', 'username']).execute();
  const tokens = new Map<string, string>();
  for (const user of users) {
    const { access } = await issueTokens({ userId: user.id, epoch: 0 }, app.ctx.config.jwtSecret, 3600);
    tokens.set(user.username, access);
  }
  return tokens;
}

export function token(tokens: Map<string, string>, username: string): string {
  const found = tokens.get(username);
  if (!found) throw new Error(`pas de jeton pour ${username}`);
  return found;
}
