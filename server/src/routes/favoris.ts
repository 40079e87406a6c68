/*
 * Registers the favourites routes, all of them for the signed-in user's own list. Adding one and
 * merging a device's list both go through addFavoris inside a transaction, and differ in how a
 * missing record is treated. Listing and merging answer with the whole list, read by favorisOf.
 * Successful answers carry a header that keeps them out of shared caches.
 */
import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { nowIso } from '../db/time.js';
import { transaction } from '../db/transaction.js';
import { addFavoris, type FavoriCible, favorisOf, removeFavori } from '../favoris/queries.js';
import { ok } from '../http/replies.js';
import * as schemas from './favoris.schemas.js';

interface FavoriParams {
  cible: FavoriCible;
  id: string;
}

interface MergeBody {
  favoris: Array<{ cible: FavoriCible; id: string; ajoute_le?: string }>;
}

/** A device's date, unless it is unreadable or ahead of the server's clock. */
function keptAt(given: string | undefined, now: string): string {
  // An entry without a date counts as added at the time of the merge.
  if (given === undefined) return now;
  const time = Date.parse(given);
  // With now at 12:00Z, 14:00+03:00 is 11:00Z and is kept, rewritten in UTC; 13:00Z lies ahead and
  // becomes now. Otherwise a device with a fast clock could hold its entries at the top of a list
  // sorted by date.
  return Number.isNaN(time) || time > Date.parse(now) ? now : new Date(time).toISOString();
}

export const favoriRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.put<{ Params: FavoriParams }>(
    '/favoris/:cible/:id/',
    { schema: schemas.addSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      const { cible, id } = request.params;
      // With skipMissing false, a record that does not exist is not silently passed over, unlike
      // in the merge.
      await transaction(db, (trx) =>
        addFavoris(trx, app.ctx.dialect, user.id, [{ cible, id: Number(id), at: nowIso() }], { skipMissing: false }),
      );
      // The answer belongs to one account: private bars shared caches from storing it, and
      // no-cache makes the browser revalidate its copy before reuse.
      reply.header('cache-control', 'private, no-cache');
      return ok(request.t('favori.added'), { cible, id, favori: true });
    },
  );

  app.delete<{ Params: FavoriParams }>(
    '/favoris/:cible/:id/',
    { schema: schemas.removeSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      const { cible, id } = request.params;
      // Reports nothing back, so removing a favourite that was not there gives the same answer.
      await removeFavori(db, user.id, cible, Number(id));
      reply.header('cache-control', 'private, no-cache');
      return ok(request.t('favori.removed'), { cible, id, favori: false });
    },
  );

  app.get('/favoris/', { schema: schemas.listSchema, onRequest: app.requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    reply.header('cache-control', 'private, no-cache');
    return ok(request.t('favori.list'), await favorisOf(db, user.id, request.publicBase));
  });

  app.post<{ Body: MergeBody }>(
    '/favoris/',
    { schema: schemas.mergeSchema, onRequest: app.requireUser, bodyLimit: schemas.MERGE_BODY_LIMIT },
    async (request, reply) => {
      const user = signedInUser(request);
      // Read once, so that entries without a usable date all get the same time and are judged
      // against the same limit.
      const now = nowIso();
      const wanted = request.body.favoris.map((f) => ({
        cible: f.cible,
        id: Number(f.id),
        at: keptAt(f.ajoute_le, now),
      }));
      // Records deleted since the device kept them are skipped, so one stale entry does not make
      // the whole merge fail.
      await transaction(db, (trx) => addFavoris(trx, app.ctx.dialect, user.id, wanted, { skipMissing: true }));
      reply.header('cache-control', 'private, no-cache');
      // Read after the transaction has finished, so the answer includes both the account's earlier
      // favourites and the merged ones.
      return ok(request.t('favori.list'), await favorisOf(db, user.id, request.publicBase));
    },
  );
};
