import { type FastifyInstance } from 'fastify';

/** Ids travel as decimal texts; nine digits at most keeps them inside a 32-bit integer column on both databases. */
export const idPattern = '^[1-9][0-9]{0,8}$';

export const idText = { type: 'string', pattern: idPattern } as const;
export const dateTime = { type: 'string', format: 'date-time' } as const;

/** A text field as forms send it: a string of bounded length. */
export function text(maxLength: number) {
  return { type: 'string', maxLength } as const;
}

export const errorBodySchema = {
  $id: 'ErrorBody',
  type: 'object',
  required: ['status', 'success', 'message'],
  properties: {
    status: { type: 'integer' },
    success: { type: 'boolean' },
    message: { type: 'string' },
  },
} as const;

/** The answer of an action: the same three members, with "success" true. */
export const messageBodySchema = { ...errorBodySchema, $id: 'MessageBody' } as const;

export const idParamsSchema = {
  $id: 'IdParams',
  type: 'object',
  required: ['id'],
  properties: { id: idText },
} as const;

export const pageQuerySchema = {
  $id: 'PageQuery',
  type: 'object',
  properties: { page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } },
} as const;

export const searchBodySchema = {
  $id: 'SearchBody',
  type: 'object',
  required: ['search'],
  properties: { search: text(200) },
} as const;

export const ref = (id: string) => ({ $ref: `${id}#` }) as const;

/** Routes that need a signed-in user's bearer token. */
export const signedIn = [{ bearer: [] }];

/** Forms come as multipart (with a picture) or as JSON, checked by the same schema. */
export const formContent = ['multipart/form-data', 'application/json'];

/** The owner id that edit forms send back: accepted, and ignored in favour of the signed-in user. */
export const ignoredOwner = {
  type: ['string', 'integer'],
  description: 'ignoré : le propriétaire est le compte connecté',
} as const;

/** The answers that every route may give besides its own: refusals with a French message. */
export const errorResponses = {
  '4xx': ref('ErrorBody'),
  '5xx': ref('ErrorBody'),
} as const;

/** "status", "success", "message" and the records under "results". */
export function envelope(results: object) {
  return {
    type: 'object',
    required: ['status', 'success', 'message', 'results'],
    properties: {
      status: { type: 'integer' },
      success: { type: 'boolean' },
      message: { type: 'string' },
      results,
    },
  } as const;
}

export function listEnvelope(itemSchemaId: string) {
  return envelope({ type: 'array', items: ref(itemSchemaId) });
}

/** What a search that found nothing suggests trying instead; absent when it found something or knows nothing near. */
export const suggestion = {
  type: 'string',
  description: 'les mots les plus proches de la recherche qui trouvent quelque chose, quand elle ne trouve rien',
} as const;

/** The list envelope of a search: the list, and a suggestion when it is empty. */
export function searchEnvelope(itemSchemaId: string) {
  const list = listEnvelope(itemSchemaId);
  return { ...list, properties: { ...list.properties, suggestion } } as const;
}

/** The paging envelope: "count", "next", "previous" (absolute addresses or null) and "results". */
export function pageEnvelope(itemSchemaId: string) {
  return {
    type: 'object',
    required: ['count', 'next', 'previous', 'results'],
    properties: {
      count: { type: 'integer' },
      next: { type: ['string', 'null'] },
      previous: { type: ['string', 'null'] },
      results: { type: 'array', items: ref(itemSchemaId) },
      suggestion,
    },
  } as const;
}

export function addCommonSchemas(app: FastifyInstance): void {
  for (const schema of [errorBodySchema, messageBodySchema, idParamsSchema, pageQuerySchema, searchBodySchema]) {
    app.addSchema(schema);
  }
}
