/*
 * Checks that response serializers compiled on first use still apply the response schemas. One
 * route answers with 200 or 404 from the same body, and requests sent in turn compare what is left
 * of it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import Fastify from 'fastify';
import { lazySerializers } from '../src/http/lazy_serializers.js';

test('answers compiled on first use keep their schema: each status its own, shared schemas by reference', async (t) => {
  const app = Fastify({ schemaController: { compilersFactory: { buildSerializer: lazySerializers() } } });
  t.after(() => app.close());
  app.addSchema({ $id: 'Ville', type: 'object', properties: { nom: { type: 'string' } } });
  app.get<{ Querystring: { status?: string } }>(
    '/fiche',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            properties: { id: { type: 'integer' }, ville: { $ref: 'Ville#' } },
          },
          404: { type: 'object', properties: { message: { type: 'string' } } },
        },
      },
    },
    async (request, reply) => {
      // Holds more than either schema allows: secret is in neither, message belongs to the 404
      // alone, and code is not part of Ville. Fields outside the schema for the status sent must
      // drop out.
      const body = { id: 7, secret: 'jamais', message: 'Introuvable', ville: { nom: 'Douala', code: 'DLA' } };
      return request.query.status === '404' ? reply.code(404).send(body) : body;
    },
  );
  const cases: Array<[string, number, unknown]> = [
    ['/fiche', 200, { id: 7, ville: { nom: 'Douala' } }],
    ['/fiche?status=404', 404, { message: 'Introuvable' }],
    // compiled once, the second answer goes through the same serializer
    ['/fiche', 200, { id: 7, ville: { nom: 'Douala' } }],
  ];
  for (const [url, status, body] of cases) {
    const answer = await app.inject({ method: 'GET', url });
    assert.equal(answer.statusCode, status, url);
    assert.deepEqual(answer.json(), body, url);
  }
});
