/*
 * Serves the synonym list to anyone and lets staff add or remove pairs, leaving storage to the
 * search module and wrapping its results in the common envelope.
 */
import { type FastifyPluginAsync } from 'fastify';
import { created, ok } from '../http/replies.js';
import { pageLabels } from '../i18n/page_labels.js';
import { addSynonyme, listSynonymes, removeSynonyme } from '../search/synonymes.js';
import { createSchema, listSchema, removeSchema } from './synonymes.schemas.js';

/** The everyday words that searches take for the listings' own: read by anyone, kept by staff. */
export const synonymeRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.get('/synonymes/', { schema: listSchema }, async () => ok(pageLabels.synonymes, await listSynonymes(db)));

  // The staff hook runs before the body is parsed, so other users are refused whatever they send.
  app.post<{ Body: { terme: string; equivalent: string } }>(
    '/synonymes/',
    { schema: createSchema, onRequest: app.requireStaff },
    async (request, reply) =>
      reply.code(201).send(created(request.t('synonyme.added'), await addSynonyme(db, request.body))),
  );

  app.delete<{ Params: { id: string } }>(
    '/synonymes/:id/',
    { schema: removeSchema, onRequest: app.requireStaff },
    async (request) => {
      // Awaited before the answer, so that a failed removal reaches the client as an error and not
      // as a confirmation.
      await removeSynonyme(db, Number(request.params.id));
      return ok(request.t('synonyme.removed'), null);
    },
  );
};
