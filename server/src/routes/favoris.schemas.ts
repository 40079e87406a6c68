/*
 * Describes the favourites routes: adding or removing one, listing them all, and merging those
 * kept on a device. Adding and removing share their parameters and a small state answer, while
 * listing and merging both answer with the whole list by kind. The accepted kinds and the merge
 * limit come from the constants of the favourites queries, so the schemas follow them.
 */
import { FAVORI_CIBLES, FAVORIS_PER_KIND } from '../favoris/queries.js';
import { dateTime, envelope, errorResponses, idText, ref, signedIn } from '../schemas/common.js';
import { publicationSchema } from './publications.schemas.js';

const tags = ['favoris'];

/** A device's whole list, every kind full, with its dates: more than the other routes' bodies. */
export const MERGE_BODY_LIMIT = 192 * 1024;

/**
 * The publication schema is embedded in the list below, and dropping its $id keeps the copy from
 * claiming the same identifier as the original.
 */
const { $id: _, ...publication } = publicationSchema;

const favorisList = envelope({
  type: 'object',
  required: ['produits', 'entreprises', 'publications'],
  properties: {
    produits: { type: 'array', items: ref('Produit') },
    entreprises: { type: 'array', items: ref('Entreprise') },
    publications: { type: 'array', items: publication },
  },
});

/**
 * The kind is limited by the enum, which is what lets the handlers type it as FavoriCible without
 * checking it again.
 */
export const favoriParams = {
  type: 'object',
  required: ['cible', 'id'],
  properties: { cible: { type: 'string', enum: [...FAVORI_CIBLES] }, id: idText },
} as const;

/**
 * Echoes the kind and the id from the address, the id still as text, with the state after the
 * call.
 */
const favoriState = envelope({
  type: 'object',
  required: ['cible', 'id', 'favori'],
  properties: { cible: { type: 'string' }, id: { type: 'string' }, favori: { type: 'boolean' } },
});

export const addSchema = {
  tags,
  summary: 'Garder un produit, une entreprise ou une publication dans ses favoris (sans effet si déjà gardé)',
  security: signedIn,
  params: favoriParams,
  response: { 200: favoriState, ...errorResponses },
} as const;

export const removeSchema = {
  tags,
  summary: 'Retirer un favori (sans effet s’il n’y est pas)',
  security: signedIn,
  params: favoriParams,
  response: { 200: favoriState, ...errorResponses },
} as const;

export const listSchema = {
  tags,
  summary: 'Les favoris du compte, par genre, les plus récents d’abord (sans ceux masqués ou supprimés)',
  security: signedIn,
  response: { 200: favorisList, ...errorResponses },
} as const;

/**
 * maxItems is a total over all kinds: with a limit of 100 and three kinds it would be 300, and the
 * schema alone would accept 300 of the same kind. The date is optional, and the route replaces a
 * missing one with its own time.
 */
export const mergeSchema = {
  tags,
  summary:
    'Joindre aux favoris du compte ceux gardés sur l’appareil (à la connexion) : rien n’est retiré, ce qui n’existe plus est ignoré ; répond la liste entière',
  security: signedIn,
  body: {
    type: 'object',
    required: ['favoris'],
    additionalProperties: false,
    properties: {
      favoris: {
        type: 'array',
        maxItems: FAVORIS_PER_KIND * FAVORI_CIBLES.length,
        items: {
          type: 'object',
          required: ['cible', 'id'],
          additionalProperties: false,
          properties: {
            cible: { type: 'string', enum: [...FAVORI_CIBLES] },
            id: idText,
            ajoute_le: { ...dateTime, description: 'quand l’appareil l’a gardé : l’ordre de la liste le suit' },
          },
        },
      },
    },
  },
  response: { 200: favorisList, ...errorResponses },
} as const;
