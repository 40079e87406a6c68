import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { entrepriseNotFound, heldEntreprise } from '../auth/ownership.js';
import { shown } from '../db/shown.js';
import { nowIso } from '../db/time.js';
import { transaction } from '../db/transaction.js';
import { badRequest, notFound } from '../errors.js';
import { requiredText } from '../http/forms.js';
import { created, ok } from '../http/replies.js';
import { savePictureField } from '../http/uploads.js';
import { removeIfUnwritten } from '../media/picture_lifecycle.js';
import { entrepriseJson } from '../records/directory.js';
import { frenchOrder } from '../records/french_order.js';
import { serviceJson } from '../records/service.js';
import * as schemas from './services.schemas.js';

// the database would sort by character codes, accented names last
const byNom = frenchOrder((row: { nom: string }) => row.nom);

interface ServiceForm {
  nom: string;
  description: string;
  categorie?: string;
  image?: unknown;
}

export const serviceRoutes: FastifyPluginAsync = async (app) => {
  app.addSchema(schemas.serviceSchema);
  const { db } = app.ctx;
  const offeredBy = (entrepriseId: number) =>
    db.selectFrom('entreprise_services').select('service_id').where('entreprise_id', '=', entrepriseId);
  const existingEntreprise = async (id: number) => {
    const row = await db.selectFrom('entreprises').select('id').where('id', '=', id).executeTakeFirst();
    if (!row) throw entrepriseNotFound();
  };

  app.get('/service/', { schema: schemas.listSchema }, async (request) => {
    const rows = await db.selectFrom('services').selectAll().orderBy('nom').orderBy('id').execute();
    return ok(
      'Liste des services.',
      rows.sort(byNom).map((row) => serviceJson(row, request.publicBase)),
    );
  });

  app.get<{ Params: { id: string } }>('/service/:id/my', { schema: schemas.mineSchema }, async (request) => {
    const id = Number(request.params.id);
    await existingEntreprise(id);
    const rows = await db
      .selectFrom('services')
      .selectAll()
      .where('id', 'in', offeredBy(id))
      .orderBy('nom')
      .orderBy('id')
      .execute();
    return ok(
      "Services de l'entreprise.",
      rows.sort(byNom).map((row) => serviceJson(row, request.publicBase)),
    );
  });

  app.get<{ Params: { id: string } }>('/service/:id/not_my', { schema: schemas.notMineSchema }, async (request) => {
    const id = Number(request.params.id);
    await existingEntreprise(id);
    const rows = await db
      .selectFrom('services')
      .selectAll()
      .where('id', 'not in', offeredBy(id))
      .orderBy('nom')
      .orderBy('id')
      .execute();
    return ok(
      "Services que l'entreprise n'offre pas encore.",
      rows.sort(byNom).map((row) => serviceJson(row, request.publicBase)),
    );
  });

  app.get<{ Params: { id: string } }>(
    '/service/:id/entreprises',
    { schema: schemas.entreprisesSchema },
    async (request) => {
      const id = Number(request.params.id);
      const service = await db.selectFrom('services').select('id').where('id', '=', id).executeTakeFirst();
      if (!service) throw notFound('Service introuvable.');
      const rows = await db
        .selectFrom('entreprises as e')
        .selectAll()
        .where(shown('e'))
        .where('id', 'in', db.selectFrom('entreprise_services').select('entreprise_id').where('service_id', '=', id))
        .orderBy('recherche')
        .orderBy('id')
        .execute();
      return ok(
        'Entreprises qui offrent ce service.',
        rows.map((row) => entrepriseJson(row, request.publicBase)),
      );
    },
  );

  app.post<{ Params: { id: string }; Body: { query: string[] } }>(
    '/service/:id/entreprise/',
    { schema: schemas.attachSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      const ids = [...new Set(request.body.query.map(Number))];
      if (ids.length === 0) throw badRequest('Choisissez au moins un service.');
      await transaction(db, async (trx) => {
        const entreprise = await heldEntreprise(
          trx,
          app.ctx.dialect,
          Number(request.params.id),
          user,
          "Seul le propriétaire de l'entreprise peut choisir ses services.",
        );
        const known = await trx.selectFrom('services').select('id').where('id', 'in', ids).execute();
        if (known.length !== ids.length) {
          const missing = ids.filter((id) => !known.some((k) => k.id === id));
          throw badRequest(`Service inconnu : ${missing.join(', ')}.`);
        }
        await trx
          .insertInto('entreprise_services')
          .values(ids.map((service_id) => ({ entreprise_id: entreprise.id, service_id })))
          .onConflict((oc) => oc.doNothing())
          .execute();
      });
      return { status: 200, success: true, message: 'Services ajoutés à votre entreprise avec succès.' };
    },
  );

  app.post<{ Body: ServiceForm }>(
    '/service/',
    { schema: schemas.createSchema, onRequest: app.requireStaff },
    async (request, reply) => {
      const user = signedInUser(request);
      const nom = requiredText(request.body.nom, 'Entrez le nom du service.');
      const description = requiredText(request.body.description, 'Donnez une description du service.');
      const image = (await savePictureField(app.ctx, user, request.body.image, 'image')) ?? null;
      const now = nowIso();
      const row = await removeIfUnwritten(app.ctx, image, () =>
        transaction(db, (trx) =>
          trx
            .insertInto('services')
            .values({
              nom,
              description,
              image,
              categorie: request.body.categorie?.trim() ?? '',
              utilisateur: user.id,
              created_at: now,
              updated_at: now,
            })
            .returningAll()
            .executeTakeFirstOrThrow(),
        ),
      );
      return reply.code(201).send(created('Service créé avec succès.', serviceJson(row, request.publicBase)));
    },
  );
};
