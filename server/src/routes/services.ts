import { frenchOrder } from '@talemko/rules/french_order';
import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { entrepriseNotFound } from '../auth/ownership.js';
import { badRequest, notFound } from '../errors.js';
import { requiredText } from '../http/forms.js';
import { created, ok } from '../http/replies.js';
import { savePictureField } from '../http/uploads.js';
import { pageLabels } from '../i18n/page_labels.js';
import { removeIfUnwritten } from '../media/picture_lifecycle.js';
import { entrepriseJson } from '../records/directory.js';
import { serviceJson } from '../records/service.js';
import {
  allServices,
  attachServices,
  entrepriseExists,
  entreprisesOfService,
  insertService,
  serviceExists,
  servicesOfEntreprise,
} from '../services/queries.js';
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
  const existingEntreprise = async (id: number) => {
    if (!(await entrepriseExists(db, id))) throw entrepriseNotFound();
  };

  app.get('/service/', { schema: schemas.listSchema }, async (request) => {
    const rows = await allServices(db);
    return ok(
      pageLabels.services,
      rows.sort(byNom).map((row) => serviceJson(row, request.publicBase)),
    );
  });

  app.get<{ Params: { id: string } }>('/service/:id/my', { schema: schemas.mineSchema }, async (request) => {
    const id = Number(request.params.id);
    await existingEntreprise(id);
    const rows = await servicesOfEntreprise(db, id, true);
    return ok(
      pageLabels.servicesOfEntreprise,
      rows.sort(byNom).map((row) => serviceJson(row, request.publicBase)),
    );
  });

  app.get<{ Params: { id: string } }>('/service/:id/not_my', { schema: schemas.notMineSchema }, async (request) => {
    const id = Number(request.params.id);
    await existingEntreprise(id);
    const rows = await servicesOfEntreprise(db, id, false);
    return ok(
      pageLabels.servicesMissing,
      rows.sort(byNom).map((row) => serviceJson(row, request.publicBase)),
    );
  });

  app.get<{ Params: { id: string } }>(
    '/service/:id/entreprises',
    { schema: schemas.entreprisesSchema },
    async (request) => {
      const id = Number(request.params.id);
      if (!(await serviceExists(db, id))) throw notFound('service.notFound');
      const rows = await entreprisesOfService(db, id);
      return ok(
        pageLabels.entreprisesOfService,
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
      if (ids.length === 0) throw badRequest('service.chooseOne');
      const missing = await attachServices(
        db,
        app.ctx.dialect,
        Number(request.params.id),
        user,
        'service.ownerOnly',
        ids,
      );
      if (missing.length > 0) throw badRequest('service.unknown', { ids: missing.join(', ') });
      return { status: 200, success: true, message: request.t('service.added') };
    },
  );

  app.post<{ Body: ServiceForm }>(
    '/service/',
    { schema: schemas.createSchema, onRequest: app.requireStaff },
    async (request, reply) => {
      const user = signedInUser(request);
      const nom = requiredText(request.body.nom, 'service.missingName');
      const description = requiredText(request.body.description, 'service.missingDescription');
      const image = (await savePictureField(app.ctx, user, request.body.image, 'image')) ?? null;
      const categorie = request.body.categorie?.trim() ?? '';
      const row = await removeIfUnwritten(app.ctx, image, () =>
        insertService(db, { nom, description, image, categorie }, user.id),
      );
      return reply.code(201).send(created(request.t('service.created'), serviceJson(row, request.publicBase)));
    },
  );
};
