import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { transaction } from '../db/transaction.js';
import { created, ok } from '../http/replies.js';
import {
  addRecherche,
  type RechercheCible,
  rechercheJson,
  recherchesOf,
  removeRecherche,
} from '../recherches/queries.js';
import * as schemas from './recherches.schemas.js';

interface RechercheBody {
  cible: RechercheCible;
  search: string;
  categorie?: string;
  idCorps?: string;
  ville?: string;
  prixMin?: number | string;
  prixMax?: number | string;
  disponible?: boolean;
}

export const rechercheRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.post<{ Body: RechercheBody }>(
    '/recherches/',
    { schema: schemas.createSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      const { cible, search, categorie, idCorps, ville, prixMin, prixMax, disponible } = request.body;
      const kept = await transaction(db, (trx) =>
        addRecherche(trx, app.ctx.dialect, user.id, {
          cible,
          search,
          categorie: categorie === undefined ? undefined : Number(categorie),
          corps: idCorps === undefined ? undefined : Number(idCorps),
          filtres: { ville, prixMin, prixMax, disponible },
        }),
      );
      const json = rechercheJson(kept.row);
      if (!kept.created) return ok(request.t('recherche.already'), json);
      return reply.code(201).send(created(request.t('recherche.added'), json));
    },
  );

  app.get('/recherches/', { schema: schemas.listSchema, onRequest: app.requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    reply.header('cache-control', 'private, no-cache');
    return ok(request.t('recherche.list'), (await recherchesOf(db, user.id)).map(rechercheJson));
  });

  app.delete<{ Params: { id: string } }>(
    '/recherches/:id/',
    { schema: schemas.removeSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      await removeRecherche(db, user.id, Number(request.params.id));
      return { status: 200, success: true, message: request.t('recherche.removed') };
    },
  );
};
