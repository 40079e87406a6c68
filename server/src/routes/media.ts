/*
 * Serves stored pictures in one of two ways, depending on the store. If the store offers
 * publicPicture, the client is redirected to the address it returns; otherwise the bytes are read
 * here and sent with an ETag. The name is checked against the stored-name pattern before the
 * handler runs.
 */
import { type FastifyPluginAsync } from 'fastify';
import { notFound } from '../errors.js';
import { etagMatches } from '../http/etags.js';
import { pictureNamePattern } from '../media/store.js';
import { errorResponses } from '../schemas/common.js';

/** Pictures by their stored name; "?w=" picks the largest stored copy no wider than asked. */
export const mediaRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string }; Querystring: { w?: string } }>(
    '/media/:name',
    {
      schema: {
        tags: ['images'],
        summary: 'Une image enregistrée, à la largeur demandée par « w » quand elle est donnée',
        params: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', pattern: pictureNamePattern } },
        },
        querystring: { type: 'object', properties: { w: { type: 'string', pattern: '^[1-9][0-9]{0,4}$' } } },
        response: { 200: { type: 'string', format: 'binary' }, ...errorResponses },
      },
    },
    async (request, reply) => {
      const width = request.query.w === undefined ? undefined : Number(request.query.w);
      const media = app.ctx.media;
      // One year in seconds (365 × 86,400 = 31,536,000). Browsers may reuse the answer without
      // asking again, so a stored name must not be reused for another picture.
      const immutable = 'public, max-age=31536000, immutable';
      if (media.publicPicture) {
        // the same address for every store: a public bucket sends the bytes itself
        const located = await media.publicPicture(request.params.name, width);
        if (located === undefined) throw notFound('Image introuvable.');
        return reply.header('cache-control', immutable).redirect(located.url, 302);
      }
      const copy = await media.readPicture(request.params.name, width);
      if (copy === undefined) throw notFound('Image introuvable.');
      // The headers are set before the ETag check so that a 304 answer carries them too.
      reply.header('cache-control', immutable).header('etag', copy.etag).type('image/webp');
      if (etagMatches(request.headers['if-none-match'], copy.etag)) return reply.code(304).send();
      return reply.send(copy.data);
    },
  );
};
