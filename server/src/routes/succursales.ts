/*
 * Lets users add, edit and place the branches of enterprises, and lets anyone list the branches
 * nearest to a point. The three writing routes need a signed-in user; both updates load the branch
 * first, then check the user's right over the enterprise that the stored row names, and only then
 * write. Refusals share one message key, and rows leave through succursaleJson, except in the
 * nearest list.
 */
import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { managedEntreprise, ownedEntreprise } from '../auth/ownership.js';
import { type SuccursaleRow } from '../db/tables/succursale.js';
import { type Db } from '../db/transaction.js';
import { insertSuccursale, succursaleById, updateSuccursale } from '../entreprises/queries.js';
import { badRequest, notFound } from '../errors.js';
import { chosenId, emailText, optionalPhoneText, optionalText, requiredText } from '../http/forms.js';
import { created, ok } from '../http/replies.js';
import { pageLabels } from '../i18n/page_labels.js';
import { succursaleJson } from '../records/directory.js';
import { nearestSuccursales } from '../records/nearest.js';
import {
  createSuccursaleSchema,
  type PositionForm,
  type SuccursaleForm,
  succursalePositionSchema,
  succursalesProchesSchema,
  updateSuccursaleSchema,
} from './succursales.schemas.js';

/** A coordinate of the query, in degrees within ±`bound`. */
function degrees(value: string, field: string, bound: number): number {
  // Only plain decimals count: "4.05" gives 4.05, while "4,05", "1e2" and an empty text give NaN.
  // Without the pattern, Number would read an empty text as 0, a real latitude.
  const number = /^-?\d{1,3}(\.\d+)?$/.test(value.trim()) ? Number(value) : Number.NaN;
  // Written as a negated <= so that NaN is refused too: any comparison with NaN is false, and a
  // plain > test would let it through. With a bound of 90, "90" passes and "90.5" does not.
  if (!(Math.abs(number) <= bound)) {
    throw badRequest('succursale.degrees', { champ: field, bound });
  }
  return number;
}

/** How many branches "Près de moi" lists. */
const NEAREST_LIMIT = 20;

const missingNom = 'succursale.missingName';
const refusal = 'succursale.ownerOnly';

/** The branch of that id, or the French 404. */
async function existingSuccursale(db: Db, id: string): Promise<SuccursaleRow> {
  // The route's IdParams schema has already limited the id to at most nine digits without a
  // leading zero, so Number gives an exact integer.
  const row = await succursaleById(db, Number(id));
  if (!row) throw notFound('succursale.notFound');
  return row;
}

export const succursaleRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.post<{ Body: Required<SuccursaleForm> }>(
    '/succursale/',
    { schema: createSuccursaleSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const body = request.body;
      const nom = requiredText(body.nom, missingNom);
      const email = emailText(body.email);
      const entrepriseId = chosenId(body.entreprise);
      // An enterprise must be chosen before anything is written; the schema only guarantees that
      // the member is present.
      if (entrepriseId === undefined) throw badRequest('succursale.chooseEntreprise');
      const fields = {
        nom,
        localisation: body.localisation.trim(),
        telephone: optionalPhoneText(body.telephone),
        email,
      };
      // The acting user and the refusal key go along with the insert, where the update routes call
      // an ownership check of their own first.
      const row = await insertSuccursale(db, app.ctx.dialect, fields, entrepriseId, signedInUser(request), refusal);
      return reply.code(201).send(created(request.t('succursale.created'), succursaleJson(row)));
    },
  );

  app.put<{ Params: { id: string }; Body: SuccursaleForm }>(
    '/succursale/:id/',
    { schema: updateSuccursaleSchema, onRequest: app.requireUser },
    async (request) => {
      const current = await existingSuccursale(db, request.params.id);
      // The enterprise comes from the stored row, never from the form, so sending another
      // "entreprise" can neither pass this check nor move the branch.
      await ownedEntreprise(db, current.entreprise_id, signedInUser(request), refusal);
      const body = request.body;
      // A field left out keeps its stored value. A name that is sent goes through requiredText as
      // on creation, so a form cannot get round that check by editing.
      const row = await updateSuccursale(db, current.id, {
        nom: body.nom === undefined ? current.nom : requiredText(body.nom, missingNom),
        localisation: optionalText(body.localisation) ?? current.localisation,
        telephone: body.telephone === undefined ? current.telephone : optionalPhoneText(body.telephone),
        email: body.email === undefined ? current.email : emailText(body.email),
      });
      return ok(request.t('succursale.updated'), succursaleJson(row));
    },
  );

  app.put<{ Params: { id: string }; Body: PositionForm }>(
    '/succursale/:id/position/',
    { schema: succursalePositionSchema, onRequest: app.requireUser },
    async (request) => {
      const current = await existingSuccursale(db, request.params.id);
      // The position goes through managedEntreprise, a different check from the ownedEntreprise of
      // the full edit, with the same refusal key.
      await managedEntreprise(db, current.entreprise_id, signedInUser(request), refusal);
      const { latitude, longitude } = request.body;
      // The two tests differ when exactly one coordinate is null: null with 9.7 gives true !==
      // false and is refused. Two nulls pass and erase the position.
      if ((latitude === null) !== (longitude === null)) {
        throw badRequest('succursale.bothCoordinates');
      }
      // There are three cases: left out, the stored landmark stays; blank, it becomes null;
      // otherwise the trimmed text replaces it.
      const repere = request.body.repere === undefined ? current.repere : request.body.repere.trim() || null;
      const row = await updateSuccursale(db, current.id, { latitude, longitude, repere });
      return ok(request.t('succursale.positionSaved'), succursaleJson(row));
    },
  );

  app.get<{ Querystring: { lat: string; lng: string } }>(
    '/succursales/proches/',
    { schema: succursalesProchesSchema },
    async (request) => {
      // Each value is checked within its own bound before the search, and the field name goes into
      // the refusal so that the user knows which one to correct.
      const lat = degrees(request.query.lat, 'lat', 90);
      const lng = degrees(request.query.lng, 'lng', 180);
      return ok(pageLabels.nearest, await nearestSuccursales(db, lat, lng, NEAREST_LIMIT));
    },
  );
};
