import { type FastifyInstance } from 'fastify';
import { badRequest } from '../errors.js';

function holdsNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (depth > 8 || typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return false;
  return Object.values(value).some((item) => holdsNul(item, depth + 1));
}

/**
 * Refuses a NUL character anywhere in the query or the body's texts: PostgreSQL cannot store one
 * and SQLite's full-text queries fail on it. Runs after the forms are read into bodies, before
 * the schemas check them.
 */
export function installNulRefusal(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (holdsNul(request.query) || holdsNul(request.body)) {
      throw badRequest("Le texte envoyé contient un caractère nul, qui n'est pas accepté.");
    }
  });
}
