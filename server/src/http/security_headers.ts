import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import { type FastifyInstance } from 'fastify';

/**
 * The web app keeps its token in the browser's storage: the page may run only its own scripts,
 * talk only to its own origin, and never be framed. Styles stay open to inline rules, which
 * React Native Web writes at run time; pictures also come as data: and blob: addresses (the
 * picture picker's previews and the files it shrinks).
 */
export function contentSecurityPolicy(publicUrl: string | undefined, inlineScripts: string[] = []): string {
  const own = publicUrl ? `'self' ${new URL(publicUrl).origin}` : "'self'";
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    "font-src 'self' data:",
    // a form's picture is read back from its blob: or data: address to be sent
    `connect-src ${own} data: blob:`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The hashes of the inline scripts of the web export's page (the service worker's registration):
 * those scripts run, and no other inline script, such as one slipped into a record, ever would.
 */
export function inlineScriptHashes(webDir: string): string[] {
  const page = path.join(webDir, 'index.html');
  if (!existsSync(page)) return [];
  const html = readFileSync(page, 'utf8');
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, script]) =>
      `'sha256-${createHash('sha256')
        .update(script ?? '')
        .digest('base64')}'`,
  );
}

/** Security headers on every answer, and CORS for the origins of `corsOrigins` only ("*" for any). */
export async function installSecurityHeaders(
  app: FastifyInstance,
  options: { publicUrl: string | undefined; corsOrigins: string[]; webDir: string },
): Promise<void> {
  const headers = {
    'content-security-policy': contentSecurityPolicy(options.publicUrl, inlineScriptHashes(options.webDir)),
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
