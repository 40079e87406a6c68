import { Negotiator } from '@fastify/accept-negotiator';
import { type FastifyRequest } from 'fastify';
import { LANGUES, type Langue } from './texts.js';

const negotiator = new Negotiator({ supportedValues: [...LANGUES], cache: new Map() });

/** The request's language among ours by its Accept-Language, French when it names neither. */
export function languageOf(request: FastifyRequest): Langue {
  const header = request.headers['accept-language'];
  if (typeof header !== 'string' || header === '') return 'fr';
  // "en-GB" asks for English as much as "en" does
  const bare = header.replace(/\b([a-z]{2})-[A-Za-z0-9-]+/g, '$1');
  return (negotiator.negotiate(bare) as Langue | null) ?? 'fr';
}
