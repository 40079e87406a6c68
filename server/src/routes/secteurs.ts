import { type FastifyPluginAsync } from 'fastify';
import { inOrderOf } from '../db/in_order_of.js';
import { notFound } from '../errors.js';
import { ok } from '../http/replies.js';
import { namedJson } from '../records/directory.js';
import { normalise, searchedIds } from '../search/index.js';
import { referenceWriteRoutes } from './reference_data.js';
import {
  allSecteursSchema,
  corpsOfSecteurSchema,
  searchSecteursSchema,
  secteurWrites,
} from './secteurs_corps.schemas.js';

export const secteurRoutes: FastifyPluginAsync = async (app) => {
  const { db, dialect } = app.ctx;

  app.get('/secteur-activite/', { schema: allSecteursSchema }, async () => {
    const rows = await db.selectFrom('secteurs').selectAll().orderBy('recherche').orderBy('id').execute();
    return ok("Liste des secteurs d'activité", rows.map(namedJson));
  });

  app.post<{ Body: { search: string } }>(
    '/secteur-activite/search',
    { schema: searchSecteursSchema },
    async (request) => {
      const query = normalise(request.body.search);
      if (query !== '') {
        const { ids } = await searchedIds(db, dialect, 'secteurs', query, {
          take: Number.MAX_SAFE_INTEGER,
          within: 'name',
        });
        const found =
          ids.length === 0 ? [] : await db.selectFrom('secteurs').selectAll().where('id', 'in', ids).execute();
        return ok("Liste des secteurs d'activité", inOrderOf(ids, found).map(namedJson));
      }
      const rows = await db.selectFrom('secteurs').selectAll().orderBy('recherche').orderBy('id').execute();
      return ok("Liste des secteurs d'activité", rows.map(namedJson));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/secteur-activite/:id/corps-metier/',
    { schema: corpsOfSecteurSchema },
    async (request) => {
      const id = Number(request.params.id);
      const [secteur, rows] = await Promise.all([
        db.selectFrom('secteurs').select('id').where('id', '=', id).executeTakeFirst(),
        db
          .selectFrom('corps_metiers')
          .selectAll()
          .where('secteur_id', '=', id)
          .orderBy('recherche')
          .orderBy('id')
          .execute(),
      ]);
      if (!secteur) throw notFound("Secteur d'activité introuvable.");
      return ok('Corps de métier du secteur', rows.map(namedJson));
    },
  );

  referenceWriteRoutes(app, {
    path: '/secteur-activite/',
    table: 'secteurs',
    schemas: secteurWrites,
    words: {
      missingName: "Entrez le nom du secteur d'activité.",
      exists: "Un secteur d'activité porte déjà ce nom.",
      unknown: "Secteur d'activité introuvable.",
      created: "Secteur d'activité créé avec succès.",
      renamed: "Secteur d'activité renommé avec succès.",
    },
  });
};
