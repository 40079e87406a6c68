import { type FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { signedInUser } from '../auth/guard.js';
import { countAttempt } from '../auth/rate_limits.js';
import { produitScope, publicationScope } from '../db/page_scopes.js';
import { shown } from '../db/shown.js';
import { type CommentaireRow } from '../db/tables/commentaire.js';
import { nowIso } from '../db/time.js';
import { transaction } from '../db/transaction.js';
import { notFound } from '../errors.js';
import { requiredText } from '../http/forms.js';
import { sendCachedPage } from '../http/page_cache.js';
import { ok } from '../http/replies.js';
import { commentaireJson } from '../records/commentaire.js';
import { normalise } from '../search/index.js';
import * as schemas from './commentaires.schemas.js';

/** Lists stop at the newest ones: the app shows them without paging. */
export const COMMENTAIRE_LIST_LIMIT = 500;

/** The two kinds of commented records, with the column that points to them. */
const targets = [
  {
    path: 'produit',
    table: 'produits',
    column: 'produit_id',
    label: "d'un produit",
    missing: 'Produit introuvable.',
    scope: produitScope,
  },
  {
    path: 'publication',
    table: 'publications',
    column: 'publication_id',
    label: "d'une publication",
    missing: 'Publication introuvable.',
    scope: publicationScope,
  },
] as const;

type Nullable<T> = { [K in keyof T]: T[K] | null };

/** The row of a record without comments has nothing but nulls on the comment's side. */
function isComment(row: Nullable<CommentaireRow & { username: string }>): row is CommentaireRow & { username: string } {
  return row.id !== null && row.username !== null;
}

export const commentaireRoutes: FastifyPluginAsync = async (app) => {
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
            // one statement: the record, with its comments when it has some; no row at all means no record
            const { rows } = await sql<Nullable<CommentaireRow & { username: string }>>`
            select c.*, u.username from ${sql.table(target.table)} t
            left join commentaires c on c.${sql.ref(target.column)} = t.id and ${shown('c')}
            left join users u on u.id = c.proprietaire
            where t.id = ${id} and ${shown('t')}
            order by c.id desc
            limit ${COMMENTAIRE_LIST_LIMIT}`.execute(db);
            if (rows.length === 0) throw notFound(target.missing);
            return ok(
              'Liste des commentaires.',
              rows.flatMap((row) => (isComment(row) ? [commentaireJson(row)] : [])),
            );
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
        const contenu = requiredText(request.body.contenu, 'Le commentaire ne peut pas être vide.');
        const limits = config.rateLimits;
        // one account cannot bury a record's real comments: the same text once a minute, and so many a minute and a day
        await countAttempt(
          db,
          `comment:same:${user.id}:${target.path}:${id}:${normalise(contenu)}`,
          limits.sameComment,
          'Vous venez de publier ce même commentaire.',
        );
        await countAttempt(db, `comment:minute:${user.id}`, limits.commentsPerMinute, 'Vous commentez trop vite.');
        await countAttempt(
          db,
          `comment:day:${user.id}`,
          limits.commentsPerDay,
          'Vous avez publié beaucoup de commentaires aujourd’hui.',
        );
        const now = nowIso();
        const row = await transaction(db, async (trx) => {
          // the counter moves first: it locks the record, and an unknown record stops here
          const counted = await trx
            .updateTable(target.table)
            .set((eb) => ({ commentaires: eb('commentaires', '+', 1) }))
            .where('id', '=', id)
            .where('masque', '=', 0)
            .executeTakeFirst();
          if (counted.numUpdatedRows === 0n) throw notFound(target.missing);
          return trx
            .insertInto('commentaires')
            .values({
              contenu,
              proprietaire: user.id,
              produit_id: target.column === 'produit_id' ? id : null,
              publication_id: target.column === 'publication_id' ? id : null,
              created_at: now,
              updated_at: now,
            })
            .returningAll()
            .executeTakeFirstOrThrow();
        });
        return reply.code(201).send(commentaireJson({ ...row, username: user.username }));
      },
    );
  }
};
