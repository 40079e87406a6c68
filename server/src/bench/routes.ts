import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { type FastifyPluginAsync } from 'fastify';
import { CachedPage, cachedEncoding, sendPage } from '../http/cached_page.js';

interface CeilingRequest {
  method: 'GET' | 'POST';
  url: string;
  payload?: Record<string, unknown>;
}

/**
 * The benchmark's routes, registered only in bench mode. The ceiling: an endpoint's answer,
 * taken once and kept as a cached page is, then sent as every cached page is sent (entity tag,
 * compressed forms, 304) but with no statement and no look-up at all, through the same server
 * and hooks: the fastest that any page of that size and encoding can be served here. Beside it
 * the bare ceiling, a node:http server with no framework at all that sends the same bytes and
 * headers, at the address that the preparation answers. And the count of statements run.
 */
export const benchRoutes: FastifyPluginAsync = async (app) => {
  const hidden = { hide: true } as const;
  let ceiling: CachedPage | undefined;
  let bare: { server: Server; forms: Map<string, Buffer> } | undefined;

  app.addHook('onClose', async () => {
    const server = bare?.server;
    if (server === undefined) return;
    server.closeAllConnections();
    await new Promise((closed) => server.close(closed));
  });

  const bareCeiling = async (page: CachedPage): Promise<string> => {
    const forms = new Map<string, Buffer>([['identity', page.body]]);
    if (page.compressible)
      for (const encoding of ['br', 'gzip'] as const) forms.set(encoding, await page.encoded(encoding));
    if (bare === undefined) {
      const state = { forms, server: createServer() };
      state.server.on('request', (request, response) => {
        request.resume();
        const encoding = page.compressible ? cachedEncoding(request.headers['accept-encoding']) : undefined;
        const body = state.forms.get(encoding ?? 'identity') ?? Buffer.alloc(0);
        response.setHeader('content-type', 'application/json; charset=utf-8');
        response.setHeader('etag', page.etag);
        response.setHeader('x-content-type-options', 'nosniff');
        if (page.compressible) response.setHeader('vary', 'accept-encoding');
        if (encoding) response.setHeader('content-encoding', encoding);
        response.setHeader('content-length', body.length);
        response.end(body);
      });
      await new Promise<void>((listening) => state.server.listen(0, '127.0.0.1', listening));
      bare = state;
    }
    bare.forms = forms;
    return `http://127.0.0.1:${(bare.server.address() as AddressInfo).port}`;
  };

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
      return { bytes: answer.rawPayload.length, bare: await bareCeiling(ceiling) };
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
