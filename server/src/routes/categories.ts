import type { FastifyPluginAsync } from 'fastify';
import { categoriePage } from '../catalogue/pages.js';
import { created, ok, pageNumber } from '../http/replies.js';
import { namedJson } from '../records/directory.js';
import { normalise } from '../search/index.js';
import { publicBase } from '../urls.js';
import {
  allCategoriesSchema,
  categoriePagesSchema,
  categorieSearchSchema,
  createCategorieSchema,
  renameCategorieSchema,
} from './categories.schemas.js';
import { referenceData } from './reference_data.js';

export const categorieRoutes: FastifyPluginAsync = async (app) => {
  const { db, dialect, config } = app.ctx;
  const categories = referenceData(db, 'categories', {
    missingName: 'Entrez le nom de la catégorie.',
    exists: 'Une catégorie porte déjà ce nom.',
    unknown: 'Catégorie introuvable.',
  });

  app.get<{ Querystring: { page?: string } }>('/categories/', { schema: categoriePagesSchema }, async (request) => {
    const base = publicBase(request, config.publicUrl);
    return categoriePage(
      { db, dialect, query: '', page: pageNumber(request.query.page), base },
      (page) => `${base}/api/v1/categories/?page=${page}`,
    );
  });

  app.post<{ Querystring: { page?: string }; Body: { search: string } }>(
    '/categories/search',
    { schema: categorieSearchSchema },
    async (request) => {
      const base = publicBase(request, config.publicUrl);
      return categoriePage(
        { db, dialect, query: normalise(request.body.search), page: pageNumber(request.query.page), base },
        (page) => `${base}/api/v1/categories/search?page=${page}`,
      );
    },
  );

  app.get('/categories/all/', { schema: allCategoriesSchema }, async () => {
    const rows = await db.selectFrom('categories').selectAll().orderBy('recherche').orderBy('id').execute();
    return ok('Liste des catégories', rows.map(namedJson));
  });

  app.post<{ Body: { nom: string } }>(
    '/categories/',
    { schema: createCategorieSchema, preHandler: app.requireStaff },
    async (request, reply) => {
      const row = await categories.create(request.body.nom);
      return reply.code(201).send(created('Catégorie créée avec succès.', namedJson(row)));
    },
  );

  app.put<{ Params: { id: string }; Body: { nom: string } }>(
    '/categories/:id/',
    { schema: renameCategorieSchema, preHandler: app.requireStaff },
    async (request) => {
      const row = await categories.rename(Number(request.params.id), request.body.nom);
      return ok('Catégorie renommée avec succès.', namedJson(row));
    },
  );
};
