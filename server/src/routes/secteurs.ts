import type { FastifyPluginAsync } from 'fastify';
import { notFound } from '../errors.js';
import { created, ok } from '../http/replies.js';
import { namedJson } from '../records/directory.js';
import { matchesSearch, normalise } from '../search/index.js';
import { referenceData } from './reference_data.js';
import {
  allSecteursSchema,
  corpsOfSecteurSchema,
  createSecteurSchema,
  renameSecteurSchema,
  searchSecteursSchema,
} from './secteurs_corps.schemas.js';

export const secteurRoutes: FastifyPluginAsync = async (app) => {
  const { db, dialect } = app.ctx;
  const secteurs = referenceData(db, 'secteurs', {
    missingName: "Entrez le nom du secteur d'activité.",
    exists: "Un secteur d'activité porte déjà ce nom.",
    unknown: "Secteur d'activité introuvable.",
  });

  app.get('/secteur-activite/', { schema: allSecteursSchema }, async () => {
    const rows = await db.selectFrom('secteurs').selectAll().orderBy('recherche').orderBy('id').execute();
    return ok("Liste des secteurs d'activité", rows.map(namedJson));
  });

  app.post<{ Body: { search: string } }>('/secteur-activite/search', { schema: searchSecteursSchema }, async (request) => {
    const query = normalise(request.body.search);
    const rows = await db
      .selectFrom('secteurs as s')
      .selectAll('s')
      .$if(query !== '', (qb) => qb.where(matchesSearch(dialect, 'secteurs', 's', query)))
      .orderBy('s.recherche')
      .orderBy('s.id')
      .execute();
    return ok("Liste des secteurs d'activité", rows.map(namedJson));
  });

  app.post<{ Body: { nom: string } }>(
    '/secteur-activite/',
    { schema: createSecteurSchema, preHandler: app.requireStaff },
    async (request, reply) => {
      const row = await secteurs.create(request.body.nom);
      return reply.code(201).send(created("Secteur d'activité créé avec succès.", namedJson(row)));
    },
  );

  app.put<{ Params: { id: string }; Body: { nom: string } }>(
    '/secteur-activite/:id/',
    { schema: renameSecteurSchema, preHandler: app.requireStaff },
    async (request) => {
      const row = await secteurs.rename(Number(request.params.id), request.body.nom);
      return ok("Secteur d'activité renommé avec succès.", namedJson(row));
    },
  );

  app.get<{ Params: { id: string } }>('/secteur-activite/:id/corps-metier/', { schema: corpsOfSecteurSchema }, async (request) => {
    const id = Number(request.params.id);
    const [secteur, rows] = await Promise.all([
      db.selectFrom('secteurs').select('id').where('id', '=', id).executeTakeFirst(),
      db.selectFrom('corps_metiers').selectAll().where('secteur_id', '=', id).orderBy('recherche').orderBy('id').execute(),
    ]);
    if (!secteur) throw notFound("Secteur d'activité introuvable.");
    return ok('Corps de métier du secteur', rows.map(namedJson));
  });
};
