import cors from '@fastify/cors';
import { type FastifyInstance } from 'fastify';

/**
 * The web app keeps its token in the browser's storage: the page may run only its own scripts,
 * talk only to its own origin, and never be framed. Styles stay open to inline rules, which
 * React Native Web writes at run time; pictures also come as data: and blob: addresses (the
 * picture picker's previews), and the forms read a picture made small on the device back from
 * its blob: or data: address to send it.
 */
export function contentSecurityPolicy(publicUrl: string | undefined): string {
  const own = publicUrl ? `'self' ${new URL(publicUrl).origin}` : "'self'";
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${own} blob: data:`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Security headers on every answer, and CORS for the origins of `corsOrigins` only ("*" for any). */
export async function installSecurityHeaders(
  app: FastifyInstance,
  options: { publicUrl: string | undefined; corsOrigins: string[] },
): Promise<void> {
  const headers = {
    'content-security-policy': contentSecurityPolicy(options.publicUrl),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
  };
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
  // the app's own pages are of the same origin and need no CORS; a phone's app sends no Origin at all
  const origin = options.corsOrigins.includes('*') ? true : options.corsOrigins;
  await app.register(cors, { origin, methods: ['GET', 'HEAD', 'POST', 'PUT'] });
}
