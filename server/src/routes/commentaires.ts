/*
 * Registers a list route and a create route for comments, once for products and once for
 * publications. The targets table supplies what differs between the two: path, schema label,
 * not-found message and page scope. Reading goes through the page cache under the scope of the
 * commented record. Writing needs a signed-in user and passes three attempt counters before the
 * row is inserted.
 */
import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { countAttempt } from '../auth/rate_limits.js';
import { produitScope, publicationScope } from '../db/page_scopes.js';
import { notFound } from '../errors.js';
import { requiredText } from '../http/forms.js';
import { sendCachedPage } from '../http/page_cache.js';
import { ok } from '../http/replies.js';
import { pageLabels } from '../i18n/page_labels.js';
import { commentairesOf, insertCommentaire } from '../reactions/queries.js';
import { commentaireJson } from '../records/commentaire.js';
import { normalise } from '../search/index.js';
import * as schemas from './commentaires.schemas.js';

/** The two kinds of commented records. */
const targets = [
  {
    path: 'produit',
    label: "d'un produit",
    missing: 'produit.notFound',
    scope: produitScope,
  },
  {
    path: 'publication',
    label: "d'une publication",
    missing: 'publication.notFound',
    scope: publicationScope,
  },
] as const;

export const commentaireRoutes: FastifyPluginAsync = async (app) => {
  // Added ahead of the loop, so that the route schemas registered there can refer to it.
  app.addSchema(schemas.commentaireSchema);
  const { db, pages, config } = app.ctx;

  for (const target of targets) {
    app.get<{ Params: { id: string } }>(
      `/commentaires/:id/${target.path}`,
      { schema: schemas.listSchema(target.label) },
      async (request, reply) => {
        const id = Number(request.params.id);
        // the answer holds no address: the key is the record alone
        return sendCachedPage(
          pages,
          db,
          reply,
          [id],
          async () => {
            // undefined means that the record itself is missing and leads to a 404, while an
            // existing record without comments gives an empty list.
            const rows = await commentairesOf(db, target.path, id);
            if (rows === undefined) throw notFound(target.missing);
            return ok(pageLabels.commentaires, rows.map(commentaireJson));
          },
          () => [target.scope(id)],
        );
      },
    );

    app.post<{ Params: { id: string }; Body: { contenu: string } }>(
      `/commentaires/:id/${target.path}`,
      { schema: schemas.createSchema(target.label), onRequest: app.requireUser },
      async (request, reply) => {
        const user = signedInUser(request);
        const id = Number(request.params.id);
        // Checked before the counters, so an empty comment uses up none of the account's attempts.
        const contenu = requiredText(request.body.contenu, 'commentaire.empty');
        // User 7 commenting on product 12 counts under "comment:same:7:produit:12:" plus the
        // normalised text; publication 12 has a bucket of its own because the path is in the key.
        const limits = config.rateLimits;
        // one account cannot bury a record's real comments: the same text once a minute, and so many a minute and a day
        await countAttempt(
          db,
          `comment:same:${user.id}:${target.path}:${id}:${normalise(contenu)}`,
          limits.sameComment,
          'commentaire.same',
        );
        // These two buckets hold only the user's id, so comments on products and publications add
        // up in the same totals.
        await countAttempt(db, `comment:minute:${user.id}`, limits.commentsPerMinute, 'commentaire.tooFast');
        await countAttempt(db, `comment:day:${user.id}`, limits.commentsPerDay, 'commentaire.tooManyToday');
        // The insert also reports a missing record, by returning undefined. The attempts have been
        // counted by then, so posting to an unknown id still uses them up.
        const row = await insertCommentaire(db, target.path, user.id, id, contenu);
        if (row === undefined) throw notFound(target.missing);
        return reply.code(201).send(commentaireJson({ ...row, username: user.username }));
      },
    );
  }
};
