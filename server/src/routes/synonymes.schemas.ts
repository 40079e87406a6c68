/*
 * Describes the listing, adding and removing of search synonyms. Listing and adding share one
 * record shape, whereas a removal answers with null results.
 */
import { envelope, errorResponses, ref, signedIn, text } from '../schemas/common.js';

const tags = ['Recherche'];

/**
 * All four members are required in an answer, and the id travels as text.
 */
const synonyme = {
  type: 'object',
  required: ['id', 'terme', 'equivalent', 'created_at'],
  properties: {
    id: { type: 'string' },
    terme: { type: 'string' },
    equivalent: { type: 'string' },
    created_at: { type: 'string' },
  },
} as const;

export const listSchema = {
  tags,
  summary: 'Les synonymes que la recherche emploie dans les deux sens',
  response: { 200: envelope({ type: 'array', items: synonyme }), ...errorResponses },
} as const;

/**
 * Each word is limited to 60 characters; the schema sets no minimum length.
 */
export const createSchema = {
  tags,
  summary: 'Ajouter deux mots que la recherche prend l’un pour l’autre (personnel)',
  security: signedIn,
  body: {
    type: 'object',
    required: ['terme', 'equivalent'],
    properties: { terme: text(60), equivalent: text(60) },
  },
  response: { 201: envelope(synonyme), ...errorResponses },
} as const;

/**
 * "results" is still required by the envelope, so the handler must send an explicit null.
 */
export const removeSchema = {
  tags,
  summary: 'Retirer des synonymes (personnel)',
  security: signedIn,
  params: ref('IdParams'),
  response: { 200: envelope({ type: 'null' }), ...errorResponses },
} as const;
