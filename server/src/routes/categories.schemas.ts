/*
 * Describes the category routes: pages of categories with their products, the search, the full
 * list and the staff's writes. The sort and filters of a listing exist in two forms, one for query
 * strings and one for JSON bodies, which share their names and French descriptions but differ in
 * types. A filter added to one form needs its twin in the other, and in the matching interface.
 */
import { errorResponses, listEnvelope, ref, text } from '../schemas/common.js';
import { referenceWriteSchemas } from './reference_data.schemas.js';

const tags = ['catalogue'];

const triDescription =
  '« pertinence » (par défaut : les meilleurs résultats d’une recherche ; sans recherche, les plus récents), « recent », « prix_asc » ou « prix_desc »';
const villeDescription =
  'une ville de GET /api/v1/villes/ : les produits dont une entreprise, ou une de ses succursales, y est';

/** The sort and filters of a product listing, in a query string (checked by catalogue/listing.ts). */
export const filtresQueryProperties = {
  tri: { ...text(20), description: triDescription },
  prixMin: { ...text(12), description: 'prix minimum en francs, compris' },
  prixMax: { ...text(12), description: 'prix maximum en francs, compris' },
  ville: { ...text(200), description: villeDescription },
  disponible: { ...text(5), description: '« true » : seulement les produits disponibles' },
} as const;

/**
 * Query string values arrive as text, so prices and `disponible` are strings here, and a filter
 * left out is undefined.
 */
export interface FiltresQuery {
  tri?: string;
  prixMin?: string;
  prixMax?: string;
  ville?: string;
  disponible?: string;
}

/** The same in a JSON body. */
const filtresBodyProperties = {
  tri: { ...text(20), description: triDescription },
  prixMin: { type: ['integer', 'string'], maxLength: 12, description: 'prix minimum en francs, compris' },
  prixMax: { type: ['integer', 'string'], maxLength: 12, description: 'prix maximum en francs, compris' },
  ville: { ...text(200), description: villeDescription },
  disponible: { type: 'boolean', description: 'seulement les produits disponibles' },
} as const;

/**
 * A JSON body can carry real types, so `disponible` is a boolean, where the query string has the
 * text "true".
 */
export interface FiltresBody {
  tri?: string;
  /**
   * Both 1500 and "1500" pass the schema. Its `maxLength` bounds the text form alone, since JSON
   * Schema applies that keyword to strings and ignores it for numbers.
   */
  prixMin?: number | string;
  prixMax?: number | string;
  ville?: string;
  disponible?: boolean;
}

/**
 * Accepts 1 to 999999 without leading zeros: "12" passes, while "0", "07" and "1000000" are
 * refused. It is not required, so a request may leave it out.
 */
const pageProperty = { page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } } as const;

export const categoriePagesSchema = {
  tags,
  summary: 'Une page de catégories, chacune avec la première page de ses produits, triés et filtrés',
  querystring: { type: 'object', properties: { ...pageProperty, ...filtresQueryProperties } },
  response: { 200: ref('CategoriePage'), ...errorResponses },
} as const;

/**
 * The page number travels in the query string while the search and its filters travel in the body.
 * `search` is the one required property; the filters may each be left out.
 */
export const categorieSearchSchema = {
  tags,
  summary:
    'Une page des catégories qui ont des produits de la recherche (nom de la catégorie ou du produit), triés et filtrés',
  querystring: ref('PageQuery'),
  body: {
    type: 'object',
    required: ['search'],
    properties: { search: text(200), ...filtresBodyProperties },
  },
  response: { 200: ref('CategoriePage'), ...errorResponses },
} as const;

export const allCategoriesSchema = {
  tags,
  summary: 'Toutes les catégories, sans leurs produits',
  response: { 200: listEnvelope('CategorieNom'), ...errorResponses },
} as const;

/**
 * Shares the builder of the reference data's write schemas, given the same tag and the same
 * `CategorieNom` shape as the full list above.
 */
export const categorieWrites = referenceWriteSchemas(tags, 'CategorieNom', 'une catégorie');
