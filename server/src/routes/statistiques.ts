/*
 * Takes in batches of view and contact events and gives an enterprise's figures back to its owner
 * or to staff. Both routes share the counter of the app context: the first hands it events, the
 * second flushes it before querying the database, so that recent events show up in the answer.
 * Posting needs no account and is limited by address, while reading needs a signed-in user.
 */
import { type FastifyPluginAsync } from 'fastify';
import { identify, signedInUser } from '../auth/guard.js';
import { entrepriseNotFound } from '../auth/ownership.js';
import { countAttempt } from '../auth/rate_limits.js';
import { entrepriseOwner } from '../entreprises/queries.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import { ok } from '../http/replies.js';
import { jsonBodyLimit } from '../http/text_refusal.js';
import { pageLabels } from '../i18n/page_labels.js';
import { isCrawler } from '../statistics/crawlers.js';
import { cameroonDay, daysEndingOn } from '../statistics/days.js';
import { type EventType, type StatCible } from '../statistics/events.js';
import { entrepriseStatistics, type StatRecord } from '../statistics/reading.js';
import * as schemas from './statistiques.schemas.js';

interface ReportBody {
  visiteur: string;
  lot?: string;
  evenements: { cible: StatCible; id: string; type: EventType }[];
}

export const statistiqueRoutes: FastifyPluginAsync = async (app) => {
  const { db, config, statistics: counter } = app.ctx;
  // The configuration may supply the clock, which then sets both the moment given to the counter
  // and the last day of a reading.
  const now = config.now ?? (() => new Date());

  // a page that the browser leaves sends its last batch as a beacon, which may only say text/plain
  app.addContentTypeParser('text/plain', { parseAs: 'string', bodyLimit: jsonBodyLimit }, (_request, body, done) => {
    // The parser must call done exactly once, with an error or a value. Text that is not JSON
    // becomes a bad request here instead of an exception; a parsed value still goes through the
    // route's body schema.
    try {
      done(null, JSON.parse(typeof body === 'string' ? body : body.toString('utf8')));
    } catch {
      done(badRequest('request.notObject'), undefined);
    }
  });

  app.post<{ Body: ReportBody }>('/statistiques/', { schema: schemas.reportSchema }, async (request, reply) => {
    // Runs first, so crawlers and ordinary devices draw on the same allowance, kept per IP
    // address.
    await countAttempt(
      db,
      `statistiques:minute:${request.ip}`,
      config.rateLimits.statisticsPerAddress,
      'statistics.tooMany',
    );
    // A crawler's events are dropped, yet it gets the same 202 and thanks as anyone else.
    if (!isCrawler(request.headers['user-agent'])) {
      // The route has no requireUser hook, so there may be no viewer; the counter then receives
      // undefined as the viewer's id.
      const viewer = await identify(request, db, config.jwtSecret);
      const { visiteur, lot, evenements } = request.body;
      await counter.count(
        { visiteur, lot, evenements: evenements.map((event) => ({ ...event, id: Number(event.id) })) },
        viewer?.id,
        now(),
      );
    }
    return reply.code(202).send({ status: 202, success: true, message: request.t('statistics.thanks') });
  });

  app.get<{ Params: { id: string }; Querystring: { jours?: string; produit?: string; publication?: string } }>(
    '/entreprise/:id/statistiques/',
    { schema: schemas.readSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      // Without "jours" the reading covers 30 days. "5" fits the schema's pattern but is below
      // MIN_DAYS, 7, so it is refused just below.
      const count = request.query.jours === undefined ? 30 : Number(request.query.jours);
      if (count < schemas.MIN_DAYS || count > schemas.MAX_DAYS) {
        throw badRequest('statistics.days', { min: schemas.MIN_DAYS, max: schemas.MAX_DAYS });
      }
      const { produit, publication } = request.query;
      if (produit !== undefined && publication !== undefined) {
        throw badRequest('statistics.oneRecord');
      }
      // Stays undefined when neither filter is given. The check above has ruled out both at once,
      // so the order of the two tests hides nothing.
      const record: StatRecord | undefined =
        produit !== undefined
          ? { cible: 'produit', id: Number(produit) }
          : publication !== undefined
            ? { cible: 'publication', id: Number(publication) }
            : undefined;
      const id = Number(request.params.id);
      const entreprise = await entrepriseOwner(db, id);
      if (!entreprise) throw entrepriseNotFound();
      // Existence is checked before ownership: an unknown id gets the not-found answer, and an
      // existing enterprise refuses users who are neither its owner nor staff.
      if (entreprise.utilisateur !== user.id && !user.isStaff) {
        throw forbidden('statistics.ownerOnly');
      }
      // what this server accepted is in the answer, even before its timer writes it
      await counter.flush();
      // The period ends on the current day in Cameroon, not on the server's own calendar day.
      const days = daysEndingOn(cameroonDay(now()), count);
      const statistics = await entrepriseStatistics(db, id, days, record);
      // An undefined result is answered as a record that is not this enterprise's, with the
      // message chosen by the kind of record asked for.
      if (statistics === undefined) {
        throw notFound(record?.cible === 'publication' ? 'statistics.otherPublication' : 'statistics.otherProduit');
      }
      return ok(pageLabels.statistics, statistics);
    },
  );
};
