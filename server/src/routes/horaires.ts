import { type Horaires } from '@talemko/rules/horaires_rule';
import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { entrepriseNotFound } from '../auth/ownership.js';
import { setEntrepriseHoraires, setSuccursaleHoraires } from '../entreprises/queries.js';
import { notFound } from '../errors.js';
import { checkedHoraires } from '../horaires/validation.js';
import { ok } from '../http/replies.js';
import { entrepriseDetail, succursaleJson } from '../records/directory.js';
import { entrepriseHorairesSchema, succursaleHorairesSchema } from './horaires.schemas.js';

/** An empty week with no exception: the hours are no longer given, which is not "closed". */
function storedHoraires(body: Horaires): Horaires | null {
  const horaires = checkedHoraires(body);
  return horaires.semaine.length === 0 && horaires.exceptions.length === 0 ? null : horaires;
}

const ENTREPRISE_REFUSAL = 'entreprise.ownerOnly';
const SUCCURSALE_REFUSAL = 'succursale.ownerOnly';
const succursaleNotFound = () => notFound('succursale.notFound');

/**
 * The hours' writes hold their enterprise (and branch) within the transaction, as the other
 * writes that add rows to an enterprise do: a deletion under way waits, or comes first and the
 * write answers 404 rather than a foreign key's refusal.
 */
export const horairesRoutes: FastifyPluginAsync = async (app) => {
  const { db, dialect } = app.ctx;

  app.put<{ Params: { id: string }; Body: Horaires }>(
    '/entreprise/:id/horaires/',
    { schema: entrepriseHorairesSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      const id = Number(request.params.id);
      const horaires = storedHoraires(request.body);
      const row = await setEntrepriseHoraires(db, dialect, id, user, ENTREPRISE_REFUSAL, horaires);
      if (!row) throw entrepriseNotFound();
      return ok(request.t('horaires.saved'), await entrepriseDetail(db, row, request.publicBase));
    },
  );

  app.put<{ Params: { id: string }; Body: Horaires }>(
    '/succursale/:id/horaires/',
    { schema: succursaleHorairesSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      const id = Number(request.params.id);
      const horaires = storedHoraires(request.body);
      const row = await setSuccursaleHoraires(
        db,
        dialect,
        id,
        user,
        { refusal: SUCCURSALE_REFUSAL, missing: succursaleNotFound },
        horaires,
      );
      if (!row) throw succursaleNotFound();
      return ok(request.t('horaires.saved'), succursaleJson(row));
    },
  );
};
