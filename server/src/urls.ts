import { type FastifyRequest } from 'fastify';
import { badRequest } from './errors.js';

// a name or an IPv6 address in brackets, and a port: nothing that could turn a link into another address or markup
const hostPattern =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Scheme, host and port that absolute links start with: the configured public address, else the
 * request's own, whose Host header (or forwarded host and scheme behind a trusted proxy) is checked first.
 */
export function publicBase(request: FastifyRequest, publicUrl: string | undefined): string {
  if (publicUrl) return publicUrl;
  if (!hostPattern.test(request.host) || !['http', 'https'].includes(request.protocol)) {
    throw badRequest('request.badHost');
  }
  return `${request.protocol}://${request.host}`;
}

export function mediaUrl(base: string, name: string | null): string {
  return name ? `${base}/media/${name}` : '';
}
