import { type FastifyRequest } from 'fastify';
import { type RawBuilder, sql } from 'kysely';
import { identify, type SignedInUser } from '../auth/guard.js';
import { type AppContext } from '../context.js';

/**
 * The condition "the public sees this row": not hidden by the community's reports. `alias` is the
 * name under which the table stands in the query. Every public read of a reportable record adds it.
 */
export function shown(alias: string): RawBuilder<boolean> {
  return sql<boolean>`${sql.ref(`${alias}.masque`)} = 0`;
}

/** The signed-in user of a public read, if any: the owner and staff still see what is hidden. */
export async function viewerOf(request: FastifyRequest, ctx: AppContext): Promise<SignedInUser | undefined> {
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
  ctx: AppContext,
  row: R | undefined,
  owner: (row: R) => number,
): Promise<R | undefined> {
  if (row === undefined || row.masque === 0) return row;
  return seesHidden(await viewerOf(request, ctx), owner(row)) ? row : undefined;
}
