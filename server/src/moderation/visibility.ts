import { type FastifyRequest } from 'fastify';
import { identify, type SignedInUser } from '../auth/guard.js';
import { type Config } from '../config.js';
import { type Db } from '../db/transaction.js';

/** What the visibility of a record uses of the server's context. */
type Viewing = { db: Db; config: Pick<Config, 'jwtSecret'> };

/** The signed-in user of a public read, if any: the owner and staff still see what is hidden. */
export async function viewerOf(request: FastifyRequest, ctx: Viewing): Promise<SignedInUser | undefined> {
  if (request.signedIn === undefined) request.signedIn = await identify(request, ctx.db, ctx.config.jwtSecret);
  return request.signedIn;
}

/** Whether the viewer may see a hidden record of `owner`. */
export function seesHidden(viewer: SignedInUser | undefined, owner: number): boolean {
  return viewer !== undefined && (viewer.isStaff || viewer.id === owner);
}

/** A row the public sees, or a hidden one that the viewer may see. */
export async function visibleTo<R extends { masque: number }>(
  request: FastifyRequest,
  ctx: Viewing,
  row: R | undefined,
  owner: (row: R) => number,
): Promise<R | undefined> {
  if (row === undefined || row.masque === 0) return row;
  return seesHidden(await viewerOf(request, ctx), owner(row)) ? row : undefined;
}
