import type { FastifyPluginAsync } from 'fastify';
import { categoriePage } from '../catalogue/pages.js';
import { ok, pageNumber } from '../http/replies.js';
import { namedJson } from '../records/directory.js';
import { normalise } from '../search/index.js';
import { publicBase } from '../urls.js';
import {
  allCategoriesSchema,
  categoriePagesSchema,
  categorieSearchSchema,
  categorieWrites,
} from './categories.schemas.js';
import { referenceWriteRoutes } from './reference_data.js';

export const categorieRoutes: FastifyPluginAsync = async (app) => {
  const { db, dialect, config } = app.ctx;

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

  referenceWriteRoutes(app, {
    path: '/categories/',
    table: 'categories',
    schemas: categorieWrites,
    words: {
      missingName: 'Entrez le nom de la catégorie.',
      exists: 'Une catégorie porte déjà ce nom.',
      unknown: 'Catégorie introuvable.',
      created: 'Catégorie créée avec succès.',
      renamed: 'Catégorie renommée avec succès.',
    },
  });
};
