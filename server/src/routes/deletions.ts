/*
 * Registers the DELETE routes for records, for the link between a service and an enterprise, and
 * for the signed-in user's own account. Each route requires a user and passes the work to a
 * function that returns the phrase to say, which done translates into the reply. The handlers hold
 * no ownership test of their own: they hand the signed-in user to those functions. Deleting the
 * account also asks for the password and counts the attempts.
 */
import { type FastifyPluginAsync, type FastifyRequest } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { hashing, verifyPassword } from '../auth/passwords.js';
import { passwordHashOf } from '../auth/queries.js';
import { countAttempt, forgetAttempt } from '../auth/rate_limits.js';
import { badRequest } from '../errors.js';
import { type Phrase } from '../i18n/catalogue.js';
import { sayTo } from '../i18n/replies.js';
import {
  deleteAccount,
  deleteCommentaire,
  deleteEntreprise,
  deleteProduit,
  deletePublication,
  deleteSuccursale,
  detachService,
} from '../records/deletion.js';
import * as schemas from './deletions.schemas.js';

/**
 * The phrase is worded for this request by sayTo, so the deletion functions need not know the
 * reader's language.
 */
const done = (request: FastifyRequest, said: Phrase) => ({ status: 200, success: true, message: sayTo(request, said) });

/** DELETE on a record's own address, by its owner or a staff account. */
export const deletionRoutes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  const byId = [
    ['/produit/:id/', schemas.deleteProduitSchema, deleteProduit],
    ['/publication/:id/', schemas.deletePublicationSchema, deletePublication],
    ['/succursale/:id/', schemas.deleteSuccursaleSchema, deleteSuccursale],
    ['/entreprise/:id/', schemas.deleteEntrepriseSchema, deleteEntreprise],
    ['/commentaires/:id/', schemas.deleteCommentaireSchema, deleteCommentaire],
  ] as const;
  // The five routes differ only in address, schema and deletion function, so a further record
  // deleted by its id alone needs just one more row above.
  for (const [url, schema, remove] of byId) {
    app.delete<{ Params: { id: string } }>(url, { schema, onRequest: app.requireUser }, async (request) =>
      done(request, await remove(ctx, signedInUser(request), Number(request.params.id))),
    );
  }

  // Kept out of the table because the link is named by two ids, the service first and then the
  // enterprise.
  app.delete<{ Params: { id: string; entreprise: string } }>(
    '/service/:id/entreprise/:entreprise/',
    { schema: schemas.detachServiceSchema, onRequest: app.requireUser },
    async (request) =>
      done(
        request,
        await detachService(ctx, signedInUser(request), Number(request.params.id), Number(request.params.entreprise)),
      ),
  );

  app.delete<{ Body: { password: string } }>(
    '/utilisateurs/me/',
    { schema: schemas.deleteAccountSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      // Runs before the attempt is counted, so a request refused here costs the account nothing.
      hashing.ensureRoom();
      // a token that has leaked must not let its holder guess the password without end
      const bucket = `delete-account:account:${user.id}`;
      // Counted before the password is compared, so a wrong guess is already recorded when the
      // refusal is thrown.
      await countAttempt(ctx.db, bucket, ctx.config.rateLimits.signInPerAccount);
      if (!(await verifyPassword(request.body.password, await passwordHashOf(ctx.db, user.id))))
        throw badRequest('account.wrongPasswordDeletion');
      const said = await deleteAccount(ctx, user.id);
      // Comes last: if the deletion throws, the attempt stays counted even though the password was
      // right.
      await forgetAttempt(ctx.db, bucket);
      return done(request, said);
    },
  );
};
