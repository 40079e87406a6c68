import { type FastifyPluginAsync } from 'fastify';
import { CachedPage, sendPage } from '../http/cached_page.js';

interface CeilingRequest {
  method: 'GET' | 'POST';
  url: string;
  payload?: Record<string, unknown>;
}

/**
 * The benchmark's routes, registered only in bench mode. The ceiling: an endpoint's answer,
 * taken once and kept as a cached page is, then sent as every cached page is sent (entity tag,
 * compressed forms, 304) but with no statement and no look-up at all, through the same server
 * and hooks: the fastest that any page of that size and encoding can be served here. And the
 * count of statements run.
 */
export const benchRoutes: FastifyPluginAsync = async (app) => {
  const hidden = { hide: true } as const;
  let ceiling: CachedPage | undefined;

  app.post<{ Body: CeilingRequest }>(
    '/bench/ceiling/prepare',
    {
      schema: {
        ...hidden,
        body: {
          type: 'object',
          required: ['method', 'url'],
          properties: {
            method: { enum: ['GET', 'POST'] },
            url: { type: 'string', pattern: '^/api/' },
            payload: { type: 'object' },
          },
        },
      },
    },
    async (request, reply) => {
      const answer = await app.inject(request.body);
      if (answer.statusCode !== 200) return reply.code(400).send({ message: `${answer.statusCode} ${answer.body}` });
      ceiling = new CachedPage(answer.rawPayload);
      return { bytes: answer.rawPayload.length };
    },
  );

  const serveCeiling = async (_: unknown, reply: Parameters<typeof sendPage>[0]) => {
    if (ceiling === undefined) return reply.code(404).send({ message: 'Aucun plafond préparé.' });
    return sendPage(reply, ceiling);
  };
  app.get('/bench/ceiling', { schema: hidden }, serveCeiling);
  app.post('/bench/ceiling', { schema: { ...hidden, body: { type: 'object' } } }, serveCeiling);

  app.get('/bench/statements', { schema: hidden }, async () => ({ count: app.ctx.statements?.count ?? 0 }));
};
