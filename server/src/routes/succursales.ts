import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { ownedEntreprise } from '../auth/ownership.js';
import { nowIso } from '../db/time.js';
import { badRequest, notFound } from '../errors.js';
import { chosenId, emailText, optionalPhoneText, optionalText, requiredText } from '../http/forms.js';
import { created, ok } from '../http/replies.js';
import { succursaleJson } from '../records/directory.js';
import { createSuccursaleSchema, type SuccursaleForm, updateSuccursaleSchema } from './succursales.schemas.js';

const missingNom = 'Veuillez entrer le nom de la succursale.';
const refusal = "Seul le propriétaire de l'entreprise peut gérer ses succursales.";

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
      if (entrepriseId === undefined) throw badRequest("Choisissez l'entreprise de la succursale.");
      const entreprise = await ownedEntreprise(db, entrepriseId, signedInUser(request), refusal);
      const now = nowIso();
      const row = await db
        .insertInto('succursales')
        .values({
          nom,
          localisation: body.localisation.trim(),
          telephone: optionalPhoneText(body.telephone),
          email,
          entreprise_id: entreprise.id,
          created_at: now,
          updated_at: now,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      return reply.code(201).send(created('Succursale ajoutée avec succès.', succursaleJson(row)));
    },
  );

  app.put<{ Params: { id: string }; Body: SuccursaleForm }>(
    '/succursale/:id/',
    { schema: updateSuccursaleSchema, onRequest: app.requireUser },
    async (request) => {
      const current = await db
        .selectFrom('succursales')
        .selectAll()
        .where('id', '=', Number(request.params.id))
        .executeTakeFirst();
      if (!current) throw notFound('Succursale introuvable.');
      await ownedEntreprise(db, current.entreprise_id, signedInUser(request), refusal);
      const body = request.body;
      const row = await db
        .updateTable('succursales')
        .set({
          nom: body.nom === undefined ? current.nom : requiredText(body.nom, missingNom),
          localisation: optionalText(body.localisation) ?? current.localisation,
          telephone: body.telephone === undefined ? current.telephone : optionalPhoneText(body.telephone),
          email: body.email === undefined ? current.email : emailText(body.email),
          updated_at: nowIso(),
        })
        .where('id', '=', current.id)
        .returningAll()
        .executeTakeFirstOrThrow();
      return ok('Succursale mise à jour avec succès.', succursaleJson(row));
    },
  );
};
