import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { entrepriseNotFound, heldEntreprise } from '../auth/ownership.js';
import { nowIso } from '../db/time.js';
import { transaction } from '../db/transaction.js';
import { notFound } from '../errors.js';
import { type Horaires } from '../horaires/rule.js';
import { writeHoraires } from '../horaires/store.js';
import { checkedHoraires } from '../horaires/validation.js';
import { ok } from '../http/replies.js';
import { entrepriseDetail, succursaleJson } from '../records/directory.js';
import { entrepriseHorairesSchema, succursaleHorairesSchema } from './horaires.schemas.js';

/** An empty week with no exception: the hours are no longer given, which is not "closed". */
function storedHoraires(body: Horaires): Horaires | null {
  const horaires = checkedHoraires(body);
  return horaires.semaine.length === 0 && horaires.exceptions.length === 0 ? null : horaires;
}

const ENTREPRISE_REFUSAL = 'Seul le propriétaire de cette entreprise peut la modifier.';
const SUCCURSALE_REFUSAL = "Seul le propriétaire de l'entreprise peut gérer ses succursales.";
const succursaleNotFound = () => notFound('Succursale introuvable.');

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
      const row = await transaction(db, async (trx) => {
        await heldEntreprise(trx, dialect, id, user, ENTREPRISE_REFUSAL, { staffToo: true });
        await writeHoraires(trx, { entreprise: id, succursale: null }, horaires);
        return trx
          .updateTable('entreprises')
          .set({ updated_at: nowIso() })
          .where('id', '=', id)
          .returningAll()
          .executeTakeFirst();
      });
      if (!row) throw entrepriseNotFound();
      return ok('Horaires enregistrés.', await entrepriseDetail(db, row, request.publicBase));
    },
  );

  app.put<{ Params: { id: string }; Body: Horaires }>(
    '/succursale/:id/horaires/',
    { schema: succursaleHorairesSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      const id = Number(request.params.id);
      const horaires = storedHoraires(request.body);
      const row = await transaction(db, async (trx) => {
        const current = await trx
          .selectFrom('succursales')
          .select('entreprise_id')
          .where('id', '=', id)
          .$if(dialect === 'postgres', (qb) => qb.forKeyShare())
          .executeTakeFirst();
        if (!current) throw succursaleNotFound();
        await heldEntreprise(trx, dialect, current.entreprise_id, user, SUCCURSALE_REFUSAL, { staffToo: true });
        await writeHoraires(trx, { entreprise: current.entreprise_id, succursale: id }, horaires);
        return trx
          .updateTable('succursales')
          .set({ updated_at: nowIso() })
          .where('id', '=', id)
          .returningAll()
          .executeTakeFirst();
      });
      if (!row) throw succursaleNotFound();
      return ok('Horaires enregistrés.', succursaleJson(row));
    },
  );
};
