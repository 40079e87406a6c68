import { type FastifyRequest } from 'fastify';

/** Scheme, host and port that absolute links start with: the configured public address, else the request's own. */
export function publicBase(request: FastifyRequest, publicUrl: string | undefined): string {
  return publicUrl ?? `${request.protocol}://${request.host}`;
}

export function mediaUrl(base: string, name: string | null): string {
  return name ? `${base}/media/${name}` : '';
}
