import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { isCrawler } from './crawlers.js';
import { type StatCible } from './events.js';

const CIBLE_OF_LETTER: Record<string, StatCible> = { p: 'produit', e: 'entreprise', a: 'publication' };

/**
 * Counts the view of a record whose shared page was just answered, once the answer is on its way.
 * The page has no device id: its visitor is the address and browser of the request, which only
 * the salted hash of the day keeps, and only that day.
 */
export function countShareView(app: FastifyInstance, request: FastifyRequest, letter: string, id: number): void {
  const cible = CIBLE_OF_LETTER[letter];
  const userAgent = request.headers['user-agent'];
  if (cible === undefined || isCrawler(userAgent)) return;
  const visiteur = `page\n${request.ip}\n${userAgent ?? ''}`;
  const at = (app.ctx.config.now ?? (() => new Date()))();
  setImmediate(() => {
    app.ctx.statistics
      .count({ visiteur, evenements: [{ cible, id, type: 'vue' }] }, undefined, at)
      .catch((error) => app.ctx.report(error, "échec du comptage de la vue d'une page partagée"));
  });
}
