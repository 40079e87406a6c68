/*
 * Fastify schemas for the category routes: both paged readings answer with CategoriePage, while
 * the full list and the writes are built on CategorieNom.
 */
import { errorResponses, listEnvelope, ref } from '../schemas/common.js';
import { referenceWriteSchemas } from './reference_data.schemas.js';

const tags = ['catalogue'];

export const categoriePagesSchema = {
  tags,
  summary: 'Une page de catégories, chacune avec la première page de ses produits',
  querystring: ref('PageQuery'),
  response: { 200: ref('CategoriePage'), ...errorResponses },
} as const;

/**
 * The search text travels in the body and the page number in the query string, so one search is
 * paged by changing the URL alone.
 */
export const categorieSearchSchema = {
  tags,
  summary: 'Une page des catégories qui ont des produits de la recherche (nom de la catégorie ou du produit)',
  querystring: ref('PageQuery'),
  body: ref('SearchBody'),
  response: { 200: ref('CategoriePage'), ...errorResponses },
} as const;

export const allCategoriesSchema = {
  tags,
  summary: 'Toutes les catégories, sans leurs produits',
  response: { 200: listEnvelope('CategorieNom'), ...errorResponses },
} as const;

export const categorieWrites = referenceWriteSchemas(tags, 'CategorieNom', 'une catégorie');
