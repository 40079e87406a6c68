import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { countAttempt } from '../auth/rate_limits.js';
import { type Dialect } from '../db/dialect.js';
import { nowIso } from '../db/time.js';
import { type Trx, transaction } from '../db/transaction.js';
import { notFound } from '../errors.js';
import { ok } from '../http/replies.js';
import { envelope, errorResponses, ref } from '../schemas/common.js';

const targets = [
  {
    path: 'produit',
    table: 'produits',
    likes: 'produit_likes',
    column: 'produit_id',
    missing: 'Produit introuvable.',
    added: 'Vous aimez ce produit.',
    removed: "Vous n'aimez plus ce produit.",
  },
  {
    path: 'publication',
    table: 'publications',
    likes: 'publication_likes',
    column: 'publication_id',
    missing: 'Publication introuvable.',
    added: 'Vous aimez cette publication.',
    removed: "Vous n'aimez plus cette publication.",
  },
] as const;

type Target = (typeof targets)[number];

/**
 * A user's like of a record, or its withdrawal when the user liked it already. The first
 * statement locks the record's row, so that likes of one record run one after another and the
 * count never drifts from the like rows, whatever the number of server processes.
 */
async function toggleLike(trx: Trx, dialect: Dialect, target: Target, userId: number, id: number): Promise<number> {
  // SQLite's transactions hold the write lock from their start; PostgreSQL locks the row
  const locked = await trx
    .selectFrom(target.table)
    .select('id')
    .where('id', '=', id)
    .where('masque', '=', 0)
    .$if(dialect === 'postgres', (qb) => qb.forUpdate())
    .executeTakeFirst();
  if (locked === undefined) throw notFound(target.missing);
  const removed = await trx
    .deleteFrom(target.likes)
    .where('user_id', '=', userId)
    .where(target.column, '=', id)
    .returning('user_id')
    .executeTakeFirst();
  let change = -1;
  if (!removed) {
    const created_at = nowIso();
    // a concurrent like of the same user waits on the lock above, so the key is free here;
    // the count follows the rows written all the same
    const inserted =
      target.column === 'produit_id'
        ? await trx
            .insertInto('produit_likes')
            .values({ user_id: userId, produit_id: id, created_at })
            .onConflict((oc) => oc.doNothing())
            .returning('user_id')
            .execute()
        : await trx
            .insertInto('publication_likes')
            .values({ user_id: userId, publication_id: id, created_at })
            .onConflict((oc) => oc.doNothing())
            .returning('user_id')
            .execute();
    change = inserted.length;
  }
  await trx
    .updateTable(target.table)
    .set((eb) => ({ likes: eb('likes', '+', change) }))
    .where('id', '=', id)
    .execute();
  return change;
}

export const likeRoutes: FastifyPluginAsync = async (app) => {
  const { db, dialect } = app.ctx;
  for (const target of targets) {
    app.post<{ Params: { id: string } }>(
      `/likes/:id/${target.path}`,
      {
        schema: {
          tags: ['likes'],
          summary: `Aimer ${target.path === 'produit' ? 'un produit' : 'une publication'}, ou ne plus l'aimer : « results » vaut 1 ou -1`,
          security: [{ bearer: [] }],
          params: ref('IdParams'),
          body: { type: 'object' },
          response: {
            200: envelope({ type: 'integer' }),
            ...errorResponses,
          },
        },
        onRequest: app.requireUser,
      },
      async (request) => {
        const user = signedInUser(request);
        await countAttempt(
          db,
          `like:minute:${user.id}`,
          app.ctx.config.rateLimits.likesPerMinute,
          'Vous aimez trop vite.',
        );
        const change = await transaction(db, (trx) =>
          toggleLike(trx, dialect, target, user.id, Number(request.params.id)),
        );
        return ok(change < 0 ? target.removed : target.added, change);
      },
    );
  }

  // What the signed-in user likes, so that each like button shows whether it is his. Lists are
  // cached for everyone alike and cannot carry it; the answer is his alone.
  app.get(
    '/likes/mine/',
    {
      schema: {
        tags: ['likes'],
        summary: "Les produits et les publications qu'aime l'utilisateur connecté, par leur id",
        security: [{ bearer: [] }],
        response: {
          200: envelope({
            type: 'object',
            required: ['produits', 'publications'],
            properties: {
              produits: { type: 'array', items: { type: 'string' } },
              publications: { type: 'array', items: { type: 'string' } },
            },
          }),
          ...errorResponses,
        },
      },
      onRequest: app.requireUser,
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const [produits, publications] = await Promise.all([
        db.selectFrom('produit_likes').select('produit_id as id').where('user_id', '=', user.id).execute(),
        db.selectFrom('publication_likes').select('publication_id as id').where('user_id', '=', user.id).execute(),
      ]);
      reply.header('cache-control', 'private, no-cache');
      return ok('Vos mentions « J’aime ».', {
        produits: produits.map((row) => String(row.id)),
        publications: publications.map((row) => String(row.id)),
      });
    },
  );
};
