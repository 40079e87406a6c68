/*
 * Describes the requests and replies of the publication routes. Each route schema is handed to one
 * route in `publicationRoutes`, where Fastify checks the body and params against it before the
 * handler runs and shapes the reply by its status code. `publicationSchema` is the shared record:
 * it has to be registered under its `$id` with `app.addSchema`, because the reply schemas point to
 * it by name.
 */
import { pictureField } from '../http/uploads.js';
import {
  dateTime,
  envelope,
  errorResponses,
  idText,
  listEnvelope,
  ref,
  searchEnvelope,
  text,
} from '../schemas/common.js';

const tags = ['publications'];

/**
 * `masque` is the one property left out of `required`, so a reply may omit it.
 */
export const publicationSchema = {
  $id: 'Publication',
  type: 'object',
  required: [
    'id',
    'titre',
    'likes',
    'commentaires',
    'description',
    'imageUrl',
    'auteur',
    'entreprise',
    'type',
    'created_at',
    'updated_at',
  ],
  properties: {
    id: { type: 'string' },
    titre: { type: 'string' },
    likes: { type: 'integer' },
    commentaires: { type: 'integer' },
    description: { type: 'string' },
    imageUrl: { type: 'string' },
    auteur: { type: 'integer' },
    masque: { type: 'boolean' },
    entreprise: ref('Entreprise'),
    type: { type: 'integer' },
    created_at: dateTime,
    updated_at: dateTime,
  },
} as const;

const listResponse = { 200: listEnvelope('Publication'), ...errorResponses } as const;

export const listSchema = {
  tags,
  summary: 'Les publications, des plus récentes aux plus anciennes',
  response: listResponse,
} as const;

/**
 * The list has no minimum length: `[]` passes and the handler reads it as no filter. Repeats such
 * as `[1, 1]` pass too.
 */
export const byTypeSchema = {
  tags,
  summary: 'Les publications de certains types (0 article, 1 annonce, 2 publicité) ; une liste vide les donne toutes',
  body: {
    type: 'object',
    required: ['type'],
    properties: { type: { type: 'array', maxItems: 3, items: { type: 'integer', enum: [0, 1, 2] } } },
  },
  response: listResponse,
} as const;

/**
 * `type` is optional here, unlike in `byTypeSchema`; the handler takes a missing one as an empty
 * list.
 */
export const searchSchema = {
  tags,
  summary:
    'Les publications dont le titre ou la description contient chaque mot du texte (début de mot, pluriel, une lettre près), le titre d’abord',
  body: {
    type: 'object',
    required: ['search'],
    properties: {
      search: text(200),
      type: {
        type: 'array',
        maxItems: 3,
        items: { type: 'integer', enum: [0, 1, 2] },
        description: 'les types cherchés (0 article, 1 annonce, 2 publicité) ; absent ou vide, tous',
      },
    },
  },
  response: { 200: searchEnvelope('Publication'), ...errorResponses },
} as const;

export const oneSchema = {
  tags,
  summary: 'Une publication, sous « results »',
  params: ref('IdParams'),
  response: {
    200: envelope(ref('Publication')),
    ...errorResponses,
  },
} as const;

export const ofEntrepriseSchema = {
  tags,
  summary: "Les publications d'une entreprise",
  params: ref('IdParams'),
  response: listResponse,
} as const;

/**
 * `type` is a string because multipart fields arrive as text; `readForm` turns '2' into the number
 * 2 before it is stored.
 */
const formFields = {
  titre: text(300),
  description: text(5000),
  type: { type: 'string', enum: ['0', '1', '2'] },
  photo: pictureField,
} as const;

const savedResponse = envelope(ref('Publication'));

/**
 * `entreprise` is required but may be an empty string, so that a form with nothing chosen reaches
 * the handler and gets its own message instead of a validation error.
 */
export const createSchema = {
  tags,
  summary: "Publier pour une entreprise dont on est propriétaire (formulaire multipart, « photo » est l'image)",
  consumes: ['multipart/form-data'],
  security: [{ bearer: [] }],
  body: {
    type: 'object',
    required: ['titre', 'description', 'type', 'entreprise'],
    properties: { ...formFields, entreprise: { anyOf: [idText, { type: 'string', maxLength: 0 }] } },
  },
  response: { 201: savedResponse, ...errorResponses },
} as const;

/**
 * The handler checks ownership on the stored row's `entreprise_id`, so an `entreprise` sent here
 * does not move the publication.
 */
export const updateSchema = {
  tags,
  summary: "Modifier une publication de son entreprise ; une « photo » vide garde l'image actuelle",
  consumes: ['multipart/form-data'],
  security: [{ bearer: [] }],
  params: ref('IdParams'),
  body: {
    type: 'object',
    required: ['titre', 'description', 'type'],
    properties: { ...formFields, entreprise: text(20) },
  },
  response: { 200: savedResponse, ...errorResponses },
} as const;
