import { type FastifyPluginAsync } from 'fastify';

const MAX_BYTES = 8 * 1024 * 1024;

/** A JSON text of exactly `bytes` bytes, built once per size. */
function constantBody(bytes: number): string {
  const frame = '{"status":200,"success":true,"message":"","results":""}';
  return frame.replace('"results":""', `"results":"${'x'.repeat(Math.max(0, bytes - frame.length))}"`);
}

/**
 * The benchmark's routes, registered only in bench mode: the ceiling (a constant body of a
 * given size, through the same server and hooks as every answer) and the statement count.
 */
export const benchRoutes: FastifyPluginAsync = async (app) => {
  const bodies = new Map<number, string>();
  const hidden = { hide: true } as const;

  app.get<{ Params: { bytes: string } }>(
    '/bench/constant/:bytes',
    {
      schema: {
        ...hidden,
        params: {
          type: 'object',
          required: ['bytes'],
          properties: { bytes: { type: 'string', pattern: '^[0-9]{1,8}$' } },
        },
      },
    },
    async (request, reply) => {
      const bytes = Math.min(Number(request.params.bytes), MAX_BYTES);
      let body = bodies.get(bytes);
      if (body === undefined) {
        body = constantBody(bytes);
        bodies.set(bytes, body);
      }
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  app.get('/bench/statements', { schema: hidden }, async () => ({ count: app.ctx.statements?.count ?? 0 }));
};
