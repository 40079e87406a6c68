/*
 * Holds helpers for tests that need signed-in demo users or picture uploads. seedWithTokens fills
 * the database and returns a map that token reads by username, while jpeg makes a file part that
 * multipart can place among text fields.
 */
import { type FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { issueTokens } from '../src/auth/tokens.js';
import { seedDemo } from '../src/seed/demo.js';

/** Tokens of the demo users by name, minted with the app's own secret (sign-in has its own tests). */
export async function seedWithTokens(app: FastifyInstance): Promise<Map<string, string>> {
  await seedDemo(app.ctx, 'mot-de-passe-de-test');
  // Read after seeding, since the map is built from the rows that seedDemo has just put in the
  // table.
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
  // Stops at the misspelt or unseeded name instead of letting a request go out with an undefined
  // token.
  if (!found) throw new Error(`pas de jeton pour ${username}`);
  return found;
}

export interface FilePart {
  filename: string;
  type: string;
  data: Buffer;
}

/** A multipart body as a phone sends it: text fields and at most one file part. */
export function multipart(fields: Record<string, string | FilePart>): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  const boundary = `----talemko${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${value.filename}"\r\ncontent-type: ${value.type}\r\n\r\n`,
        ),
      );
      // The file bytes go in as their own chunk; joined into the template string, they would be
      // re-encoded as text and the picture damaged.
      chunks.push(value.data, Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export async function jpeg(width = 64, height = 48): Promise<FilePart> {
  const data = await sharp({ create: { width, height, channels: 3, background: '#2d6aa3' } })
    .jpeg()
    .toBuffer();
  return { filename: 'photo.jpg', type: 'image/jpeg', data };
}

/**
 * Checks the form only: 2024-05-01T08:00:00Z and 08:00:00.123Z pass, an offset such as +01:00 does
 * not.
 */
export const isoZ = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;
