import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import { type FastifyInstance } from 'fastify';
import { errorBody } from '../errors.js';
import { phrase } from '../i18n/catalogue.js';
import { sayTo } from '../i18n/replies.js';

const apiPrefixes = ['/api/', '/api?', '/media/'];

function isApi(url: string): boolean {
  return url === '/api' || apiPrefixes.some((prefix) => url.startsWith(prefix));
}

/**
 * Serves the app's web export at "/" and answers every other address of the app with its
 * index.html, so that a reload on "/products" opens the app there. Unknown API addresses get JSON.
 */
export async function installWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const hasWebApp = existsSync(path.join(webDir, 'index.html'));
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: false,
      index: false,
      // the export ships brotli and gzip copies made at the strongest levels
      preCompressed: true,
      setHeaders(reply, file) {
        // bundles and assets carry a content hash in their names; the page itself must be revalidated
        const hashed = /[\\/]_expo[\\/]static[\\/]/.test(file) || /\.[0-9a-f]{32}\.\w+$/.test(file);
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    // the export's own files are routes of their own; every other address is a screen of the app
    app.get('/*', { schema: { hide: true } }, (request, reply) => {
      if (isApi(request.url)) return reply.callNotFound();
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const said =
      !hasWebApp && !isApi(request.url)
        ? phrase('web.notBuilt')
        : phrase('request.noRoute', { method: request.method, path: request.url.split('?')[0] ?? '' });
    return reply.code(404).send(errorBody(404, sayTo(request, said)));
  });
}
