/*
 * Registers the moderation routes: a signed-in user reports a record, and staff page through the
 * reported ones, restore or remove them, verify an enterprise and read the decision journal. The
 * handlers keep no state of their own: they turn text ids into numbers, fill in a default reason
 * and word the answer, while the moderation modules do the work with the app context and the
 * acting user. A report needs only a signed-in user; the other routes pass the staff check before
 * their handler runs.
 */
import { type FastifyPluginAsync, type FastifyRequest } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { forbidden } from '../errors.js';
import { created, ok, pageNumber } from '../http/replies.js';
import { pageLabels } from '../i18n/page_labels.js';
import { removeRecord } from '../moderation/removal.js';
import {
  type Motif,
  REPORT_AGAIN_AFTER_DAYS,
  reportRecord,
  restoreRecord,
  verifyEntreprise,
} from '../moderation/reports.js';
import { decisionJournal, REVIEW_PAGE, reviewList } from '../moderation/review.js';
import { type Cible } from '../moderation/targets.js';
import * as schemas from './signalements.schemas.js';

/**
 * Reads the signed-in user, so it has to come after app.requireUser in a hook list. Throwing here
 * ends the request before its handler.
 */
async function staffOnly(request: FastifyRequest): Promise<void> {
  if (!signedInUser(request).isStaff) throw forbidden('auth.staffOnlyReports');
}

type TargetParams = { Params: { cible: Cible; id: string }; Body: { motif?: string } };

export const signalementRoutes: FastifyPluginAsync = async (app) => {
  // The order counts: Fastify runs these hooks one after the other and stops at the first that
  // throws, so staffOnly meets only requests that requireUser let through.
  const staff = [app.requireUser, staffOnly];

  app.post<{ Body: { cible: Cible; id: string; motif: Motif; texte?: string } }>(
    '/signalements/',
    { schema: schemas.reportSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const { cible, id, motif, texte } = request.body;
      const outcome = await reportRecord(app.ctx, signedInUser(request), {
        cible,
        id: Number(id),
        motif,
        texte: texte ?? '',
      });
      // Reporting the same record again is not an error: it gets a 200 with dejaRecu true, where a
      // newly taken report gets a 201 with dejaRecu false.
      if (outcome === 'deja_recu') return ok(request.t('report.already'), { dejaRecu: true });
      return reply.code(201).send(created(request.t('report.thanks'), { dejaRecu: false }));
    },
  );

  app.get<{ Querystring: { page?: string } }>(
    '/signalements/',
    { schema: schemas.reviewSchema, onRequest: staff },
    async (request) => {
      const page = pageNumber(request.query.page);
      const { count, items } = await reviewList(app.ctx.db, page);
      // A next address exists only while records remain after this page. With a REVIEW_PAGE of 20,
      // say, and 45 records, page 2 gives 40 < 45 and points to page 3, and page 3 gives 60 < 45,
      // false, hence null.
      const next = page * REVIEW_PAGE < count ? `${request.publicBase}/api/v1/signalements/?page=${page + 1}` : null;
      return { ...ok(pageLabels.reported, items), count, next };
    },
  );

  app.post<TargetParams>(
    '/signalements/:cible/:id/retablir',
    {
      schema: schemas.decisionSchema(
        `Rétablir un enregistrement signalé : ses signalements ne comptent plus, et leurs auteurs ne peuvent le signaler de nouveau qu’après ${REPORT_AGAIN_AFTER_DAYS} jours`,
      ),
      onRequest: staff,
    },
    async (request) => {
      const { cible, id } = request.params;
      // The || after trim() replaces an absent reason and a blank one alike, since "  " trims to
      // an empty string; ?? would let the blank through.
      const motif = request.body.motif?.trim() || 'Rétabli après examen.';
      await restoreRecord(app.ctx, signedInUser(request), cible, Number(id), motif);
      return { status: 200, success: true, message: request.t('report.restoredDone') };
    },
  );

  app.post<TargetParams>(
    '/signalements/:cible/:id/retirer',
    { schema: schemas.decisionSchema('Retirer (supprimer) un enregistrement signalé'), onRequest: staff },
    async (request) => {
      const { cible, id } = request.params;
      const motif = request.body.motif?.trim() || 'Retiré après examen.';
      await removeRecord(app.ctx, signedInUser(request), cible, Number(id), motif);
      return { status: 200, success: true, message: request.t('report.removedDone') };
    },
  );

  app.post<{ Params: { id: string }; Body: { verifiee: boolean; motif?: string } }>(
    '/entreprise/:id/verification',
    { schema: schemas.verificationSchema, onRequest: staff },
    async (request) => {
      const { verifiee } = request.body;
      // The default wording follows the decision, so that granting and withdrawing the
      // verification each carry a fitting reason.
      const motif = request.body.motif?.trim() || (verifiee ? 'Papiers vérifiés.' : 'Vérification retirée.');
      await verifyEntreprise(app.ctx, signedInUser(request), Number(request.params.id), verifiee, motif);
      return {
        status: 200,
        success: true,
        message: request.t(verifiee ? 'report.verified' : 'report.unverified'),
      };
    },
  );

  app.get('/decisions/', { schema: schemas.journalSchema, onRequest: staff }, async () =>
    ok(pageLabels.journal, await decisionJournal(app.ctx.db)),
  );
};
