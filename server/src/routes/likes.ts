/*
 * Lets a signed-in user like or unlike a product or a publication, and read back what he likes.
 * One loop registers a POST route for each entry of targets; its handler counts the attempt,
 * toggles the like, then turns the signed result into a message. The GET route returns ids alone.
 * Both kinds of route run app.requireUser in onRequest, before their handlers ask signedInUser for
 * the account.
 */
import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { countAttempt } from '../auth/rate_limits.js';
import { notFound } from '../errors.js';
import { ok } from '../http/replies.js';
import { pageLabels } from '../i18n/page_labels.js';
import { likedBy, toggleLike } from '../reactions/queries.js';
import { envelope, errorResponses, ref } from '../schemas/common.js';

/**
 * "as const" keeps the paths and message keys as literal types, so a misspelt one can be caught
 * where it is passed on as a fixed set of names.
 */
const targets = [
  {
    path: 'produit',
    missing: 'produit.notFound',
    added: 'like.produitAdded',
    removed: 'like.produitRemoved',
  },
  {
    path: 'publication',
    missing: 'publication.notFound',
    added: 'like.publicationAdded',
    removed: 'like.publicationRemoved',
  },
] as const;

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
        // Counted before the toggle, so an attempt over the limit changes nothing. The key holds
        // the user's id but not the target: likes of products and of publications draw on the same
        // allowance.
        await countAttempt(db, `like:minute:${user.id}`, app.ctx.config.rateLimits.likesPerMinute, 'like.tooFast');
        // The result is undefined when there is nothing to like, negative when the like was taken
        // back. A first press gives 1 and the "added" message, a second gives -1 and the "removed"
        // one.
        const change = await toggleLike(db, dialect, target.path, user.id, Number(request.params.id));
        if (change === undefined) throw notFound(target.missing);
        return ok(request.t(change < 0 ? target.removed : target.added), change);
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
      const { produits, publications } = await likedBy(db, user.id);
      reply.header('cache-control', 'private, no-cache');
      return ok(pageLabels.likes, {
        produits: produits.map(String),
        publications: publications.map(String),
      });
    },
  );
};
