/*
 * Registers the category endpoints: a paged list, a paged search, a complete list of names and the
 * writes. Both paged routes turn the request into a base address, a page number and product
 * filters, build a cache key from them and hand sendCachedPage a function that makes the page.
 * They also pass it shownProduits, which ties a page to the products on it. The writes are
 * delegated to referenceWriteRoutes, which gets the table, the schemas and the messages from here.
 */
import { type FastifyPluginAsync } from 'fastify';
import { filtresQuery, produitFiltresOf } from '../catalogue/listing.js';
import { categoriePage } from '../catalogue/pages.js';
import { produitScope } from '../db/page_scopes.js';
import { sendCachedPage } from '../http/page_cache.js';
import { ok, pageNumber } from '../http/replies.js';
import { pageLabels } from '../i18n/page_labels.js';
import { type CategorieJson, type PageJson } from '../records/catalogue.js';
import { namedJson } from '../records/directory.js';
import { namedRows } from '../reference_data/queries.js';
import { normalise } from '../search/index.js';
import {
  allCategoriesSchema,
  categoriePagesSchema,
  categorieSearchSchema,
  categorieWrites,
  type FiltresBody,
  type FiltresQuery,
} from './categories.schemas.js';
import { referenceWriteRoutes } from './reference_data.js';

/** A page of categories changes with the counters of the products it shows. */
function shownProduits(page: PageJson<CategorieJson>): number[] {
  // A product shown under two categories gives its scope twice, and a page without products gives
  // an empty list.
  return page.results.flatMap((categorie) =>
    categorie.produits.results.map((produit) => produitScope(Number(produit.id))),
  );
}

export const categorieRoutes: FastifyPluginAsync = async (app) => {
  const { db, dialect, pages, reads } = app.ctx;

  app.get<{ Querystring: { page?: string } & FiltresQuery }>(
    '/categories/',
    { schema: categoriePagesSchema },
    async (request, reply) => {
      const base = request.publicBase;
      const page = pageNumber(request.query.page);
      const filtres = produitFiltresOf(request.query);
      // Used twice: as part of the cache key, and appended to each page link so that moving to
      // another page keeps the filters.
      const links = filtresQuery(filtres);
      return sendCachedPage(
        pages,
        db,
        reply,
        [base, page, links],
        () =>
          categoriePage(
            { db, dialect, query: '', page, base, filtres },
            (p) => `${base}/api/v1/categories/?page=${p}${links}`,
          ),
        shownProduits,
      );
    },
  );

  app.post<{ Querystring: { page?: string }; Body: { search: string } & FiltresBody }>(
    '/categories/search',
    { schema: categorieSearchSchema },
    async (request, reply) => {
      const base = request.publicBase;
      const query = normalise(request.body.search);
      const page = pageNumber(request.query.page);
      const filtres = produitFiltresOf(request.body);
      // The text is normalised before it enters the key, so searches that differ only in what
      // normalise removes share one page. The filters go in as their query text, as on the list
      // route.
      return sendCachedPage(
        pages,
        db,
        reply,
        [base, query, page, filtresQuery(filtres)],
        () => reads.run('categorieSearch', { query, page, base, filtres }),
        shownProduits,
      );
    },
  );

  app.get('/categories/all/', { schema: allCategoriesSchema }, async () => {
    const rows = await namedRows(db, 'categories');
    return ok(pageLabels.categories, rows.map(namedJson));
  });

  // The keys under words are message names, so the shared routes answer in terms of categories.
  referenceWriteRoutes(app, {
    path: '/categories/',
    table: 'categories',
    schemas: categorieWrites,
    words: {
      missingName: 'categorie.missingName',
      exists: 'categorie.exists',
      unknown: 'categorie.notFound',
      created: 'categorie.created',
      renamed: 'categorie.renamed',
    },
  });
};
