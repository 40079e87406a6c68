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
}

export const rechercheRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.post<{ Body: RechercheBody }>(
    '/recherches/',
    { schema: schemas.createSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      const { cible, search, categorie } = request.body;
      const kept = await transaction(db, (trx) =>
        addRecherche(trx, app.ctx.dialect, user.id, {
          cible,
          search,
          categorie: categorie === undefined ? undefined : Number(categorie),
        }),
      );
      const json = rechercheJson(kept.row);
      if (!kept.created) return ok('Vous suivez déjà cette recherche.', json);
      return reply.code(201).send(created('Nous vous préviendrons des nouveautés de cette recherche.', json));
    },
  );

  app.get('/recherches/', { schema: schemas.listSchema, onRequest: app.requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    reply.header('cache-control', 'private, no-cache');
    return ok('Vos recherches suivies.', (await recherchesOf(db, user.id)).map(rechercheJson));
  });

  app.delete<{ Params: { id: string } }>(
    '/recherches/:id/',
    { schema: schemas.removeSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      await removeRecherche(db, user.id, Number(request.params.id));
      return { status: 200, success: true, message: 'Vous ne suivez plus cette recherche.' };
    },
  );
};
