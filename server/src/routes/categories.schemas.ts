import { errorResponses, listEnvelope, ref, envelope, text } from '../schemas/common.js';

const tags = ['catalogue'];

export const categoriePagesSchema = {
  tags,
  summary: 'Une page de catégories, chacune avec la première page de ses produits',
  querystring: ref('PageQuery'),
  response: { 200: ref('CategoriePage'), ...errorResponses },
} as const;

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

const nomBody = { type: 'object', required: ['nom'], properties: { nom: text(200) } } as const;

export const createCategorieSchema = {
  tags,
  summary: 'Créer une catégorie (personnel)',
  security: [{ bearer: [] }],
  body: nomBody,
  response: { 201: envelope(ref('CategorieNom')), ...errorResponses },
} as const;

export const renameCategorieSchema = {
  tags,
  summary: 'Renommer une catégorie (personnel)',
  security: [{ bearer: [] }],
  params: ref('IdParams'),
  body: nomBody,
  response: { 200: envelope(ref('CategorieNom')), ...errorResponses },
} as const;
