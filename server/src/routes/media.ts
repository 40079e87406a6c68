import { type FastifyPluginAsync } from 'fastify';
import { notFound } from '../errors.js';
import { etagMatches } from '../http/etags.js';
import { ownersOfHiddenPicture } from '../media/hidden_pictures.js';
import { pictureNamePattern } from '../media/store.js';
import { viewerOf } from '../moderation/visibility.js';
import { errorResponses } from '../schemas/common.js';

/**
 * Pictures kept by a browser or a proxy for a day at most: a picture's bytes never change, but the
 * record that shows it may be hidden, and its picture then answers 404 but to its owner and staff.
 */
const SHOWN = 'public, max-age=86400';
const OWN = 'private, no-cache';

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
      const owners = await ownersOfHiddenPicture(app.ctx.db, request.params.name);
      let cacheControl = SHOWN;
      if (owners !== undefined) {
        const viewer = await viewerOf(request, app.ctx);
        if (!viewer || !(viewer.isStaff || owners.includes(viewer.id))) {
          reply.header('cache-control', 'no-cache');
          throw notFound('picture.notFound');
        }
        cacheControl = OWN;
      }
      if (media.publicPicture) {
        // the same address for every store: a public bucket sends the bytes itself
        const located = await media.publicPicture(request.params.name, width);
        if (located === undefined) throw notFound('picture.notFound');
        return reply.header('cache-control', cacheControl).redirect(located.url, 302);
      }
      const copy = await media.readPicture(request.params.name, width);
      if (copy === undefined) throw notFound('picture.notFound');
      reply.header('cache-control', cacheControl).header('etag', copy.etag).type('image/webp');
      if (etagMatches(request.headers['if-none-match'], copy.etag)) return reply.code(304).send();
      return reply.send(copy.data);
    },
  );
};
