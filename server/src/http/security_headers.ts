import cors from '@fastify/cors';
import { type FastifyInstance } from 'fastify';
import helmet from 'helmet';
import { type MediaSettings } from '../config.js';

/**
 * The web app keeps its token in the browser's storage: the page may run only its own scripts,
 * talk only to its own origin, and never be framed. Styles stay open to inline rules, which
 * React Native Web writes at run time; pictures also come as data: and blob: addresses (the
 * picture picker's previews), and the forms read a picture made small on the device back from
 * its blob: or data: address to send it.
 */
function contentSecurityPolicy(publicUrl: string | undefined, mediaUrl?: string): Record<string, string[]> {
  const own = publicUrl ? ["'self'", new URL(publicUrl).origin] : ["'self'"];
  // a public bucket serves the pictures from its own address
  const pictures = mediaUrl ? [...own, new URL(mediaUrl).origin] : own;
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [...pictures, 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [...own, 'blob:', 'data:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** Pages, and scripts, which a worker (the service worker) runs under their own policy. */
const documentType = /^(text\/html|text\/javascript|application\/javascript)\b/;

/**
 * Security headers, and CORS for the origins of `corsOrigins` only ("*" for any). Every answer
 * says that its type is the one given; what only a page needs (helmet's headers: its policy,
 * framing, opener, referrer…) goes on the HTML and script answers only, where it weighs nothing
 * against them, and not on each API answer, where it would be half of a small one. Strict
 * transport is left to the TLS front (nginx), which knows whether every subdomain has TLS.
 */
export async function installSecurityHeaders(
  app: FastifyInstance,
  options: { publicUrl: string | undefined; corsOrigins: string[]; media?: MediaSettings },
): Promise<void> {
  const mediaUrl = options.media?.kind === 'bucket' ? options.media.publicUrl : undefined;
  const pageHeaders = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(options.publicUrl, mediaUrl) },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    strictTransportSecurity: false,
  });
  // hooks that every request runs take a callback: an async one costs a promise each time
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    done();
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (documentType.test(String(reply.getHeader('content-type') ?? ''))) {
      pageHeaders(request.raw, reply.raw, (error?: unknown) => {
        if (error) throw error;
      });
    }
    return payload;
  });
  // the app's own pages are of the same origin and need no CORS; a phone's app sends no Origin at all
  const origin = options.corsOrigins.includes('*') ? true : options.corsOrigins;
  await app.register(cors, { origin, methods: ['GET', 'HEAD', 'POST', 'PUT'] });
}
