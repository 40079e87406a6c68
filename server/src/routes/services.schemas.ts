/*
 * Describes the requests and replies of the service routes: the common list, what one entreprise
 * offers or does not offer yet, who offers a service, and the two writes. Replies refer to
 * `serviceSchema` by its `$id`, so `serviceRoutes` registers it before declaring its routes.
 */
import { pictureField } from '../http/uploads.js';
import { dateTime, envelope, errorResponses, idText, listEnvelope, ref, text } from '../schemas/common.js';

const tags = ['services'];

/**
 * `categorie` is required in replies though optional in the creation form: the handler stores an
 * empty string when it is missing.
 */
export const serviceSchema = {
  $id: 'Service',
  type: 'object',
  required: ['id', 'nom', 'description', 'imageUrl', 'categorie', 'utilisateur', 'created_at', 'updated_at'],
  properties: {
    id: { type: 'string' },
    nom: { type: 'string' },
    description: { type: 'string' },
    imageUrl: { type: 'string' },
    categorie: { type: 'string' },
    utilisateur: { type: 'integer' },
    created_at: dateTime,
    updated_at: dateTime,
  },
} as const;

const servicesResponse = { 200: listEnvelope('Service'), ...errorResponses } as const;

export const listSchema = { tags, summary: 'La liste commune des services', response: servicesResponse } as const;

/**
 * The `id` of `IdParams` is an entreprise here and in the next schema, but a service in
 * `entreprisesSchema`.
 */
export const mineSchema = {
  tags,
  summary: "Les services qu'offre une entreprise",
  params: ref('IdParams'),
  response: servicesResponse,
} as const;

export const notMineSchema = {
  tags,
  summary: "Les services qu'une entreprise n'offre pas encore",
  params: ref('IdParams'),
  response: servicesResponse,
} as const;

export const entreprisesSchema = {
  tags,
  summary: 'Les entreprises qui offrent un service',
  params: ref('IdParams'),
  response: { 200: listEnvelope('Entreprise'), ...errorResponses },
} as const;

/**
 * `query` holds service ids as text. An empty list and repeated ids pass here; the handler refuses
 * the first and merges the second.
 */
export const attachSchema = {
  tags,
  summary: "Ajouter des services à son entreprise ; ceux qu'elle offre déjà sont ignorés",
  security: [{ bearer: [] }],
  params: ref('IdParams'),
  body: {
    type: 'object',
    required: ['query'],
    properties: { query: { type: 'array', maxItems: 100, items: idText } },
  },
  response: { 200: ref('MessageBody'), ...errorResponses },
} as const;

/**
 * The picture field is named `image`, and the handler passes that same name to `savePictureField`;
 * the two must change together.
 */
export const createSchema = {
  tags,
  summary: 'Créer un service de la liste commune (personnel seulement ; formulaire multipart)',
  consumes: ['multipart/form-data'],
  security: [{ bearer: [] }],
  body: {
    type: 'object',
    required: ['nom', 'description'],
    properties: { nom: text(200), description: text(5000), categorie: text(200), image: pictureField },
  },
  response: {
    201: envelope(ref('Service')),
    ...errorResponses,
  },
} as const;
