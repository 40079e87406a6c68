import { type FastifyRequest } from 'fastify';
import { type Db } from '../db/transaction.js';
import { forbidden, unauthorized } from '../errors.js';
import { readAccessToken } from './tokens.js';

export interface SignedInUser {
  id: number;
  username: string;
  isStaff: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    signedIn: SignedInUser | undefined;
  }
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header?.match(/^Bearer\s+(\S+)\s*$/i);
  return match?.[1];
}

/** Names the user of the request's token, or undefined when there is no valid one. */
export async function identify(request: FastifyRequest, db: Db, secret: Uint8Array): Promise<SignedInUser | undefined> {
  const token = bearerToken(request);
  if (token === undefined) return undefined;
  const claims = await readAccessToken(token, secret);
  if (claims === undefined) return undefined;
  const row = await db
    .selectFrom('users')
    .select(['id', 'username', 'is_staff', 'session_epoch'])
    .where('id', '=', claims.userId)
    .executeTakeFirst();
  // a password change raises the epoch and so ends the tokens issued before it
  if (row === undefined || row.session_epoch !== claims.epoch) return undefined;
  return { id: row.id, username: row.username, isStaff: row.is_staff === 1 };
}

/**
 * Request hooks for routes that need a signed-in user, or a staff account. They run before the
 * body is read or validated: a stranger's upload is refused before it fills memory, and learns nothing of the schema.
 */
export function guards(db: Db, secret: Uint8Array) {
  const requireUser = async (request: FastifyRequest) => {
    request.signedIn = await identify(request, db, secret);
    if (request.signedIn === undefined) throw unauthorized();
  };
  const requireStaff = async (request: FastifyRequest) => {
    await requireUser(request);
    if (!request.signedIn?.isStaff) throw forbidden('auth.staffOnlyReference');
  };
  return { requireUser, requireStaff };
}

/** The user named by `requireUser`; calling it on a route without the guard is a programming error. */
export function signedInUser(request: FastifyRequest): SignedInUser {
  if (request.signedIn === undefined) throw unauthorized();
  return request.signedIn;
}
