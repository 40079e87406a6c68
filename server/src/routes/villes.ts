/*
 * Serves the list of towns without sign-in, through the shared page cache.
 */
import { type FastifyPluginAsync } from 'fastify';
import { listedVilles } from '../entreprises/lieux.js';
import { sendCachedPage } from '../http/page_cache.js';
import { ok } from '../http/replies.js';
import { pageLabels } from '../i18n/page_labels.js';
import { villesSchema } from './villes.schemas.js';

export const villeRoutes: FastifyPluginAsync = async (app) => {
  const { db, pages } = app.ctx;

  // The list is passed as a function, so its query waits until sendCachedPage calls for it.
  app.get('/villes/', { schema: villesSchema }, async (_request, reply) =>
    sendCachedPage(pages, db, reply, ['villes'], async () => ok(pageLabels.villes, await listedVilles(db))),
  );
};
