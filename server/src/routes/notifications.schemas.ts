/*
 * Describes to Fastify what the notification routes accept and answer, for validation,
 * serialisation and the API's documentation. Small pieces are shared between the route schemas:
 * the unread count, the notification record, the two kinds of device and the settings object. The
 * settings are built from REGLAGES, so the keys a client may send and those it gets back come from
 * one list. A field added to an answer in the handlers must be added here too, since Fastify
 * writes the answer by its response schema.
 */
import { REGLAGES } from '../notifications/reasons.js';
import { envelope, errorResponses, idText, signedIn, text } from '../schemas/common.js';

const tags = ['notifications'];

/**
 * Nullable fields are still required: sujetCible and sujetId must be present and hold null when
 * the notification is not about a comment. Ids are text, so the handler converts the numeric ones
 * before answering.
 */
const notification = {
  type: 'object',
  required: [
    'id',
    'raison',
    'cible',
    'cibleId',
    'sujetCible',
    'sujetId',
    'etat',
    'titre',
    'texte',
    'nombre',
    'lue',
    'created_at',
    'updated_at',
  ],
  properties: {
    id: { type: 'string' },
    raison: {
      type: 'string',
      description:
        'commentaire, masque, retabli, retire, verifiee, non_verifiee, recherche (une recherche suivie), stock, prix (un favori)',
    },
    cible: { type: 'string', description: 'produit, entreprise, publication ou commentaire' },
    cibleId: { type: 'string' },
    sujetCible: {
      type: ['string', 'null'],
      description: 'pour un commentaire, la fiche qu’il commente (produit ou publication) ; null sinon',
    },
    sujetId: { type: ['string', 'null'] },
    etat: {
      type: 'string',
      enum: ['visible', 'masque', 'supprime'],
      description:
        'ce que la notification ouvre (pour un commentaire, la fiche commentée) : visible, masqué au public, ou supprimé',
    },
    titre: { type: 'string', description: 'le nom ou le titre de la fiche quand la notification a été faite' },
    texte: { type: 'string', description: 'dans la langue de la requête (Accept-Language)' },
    nombre: { type: 'integer', description: 'les événements rassemblés dans l’heure (10 commentaires…)' },
    lue: { type: 'boolean' },
    created_at: { type: 'string' },
    updated_at: { type: 'string', description: 'son dernier événement' },
  },
} as const;

/**
 * Spread into the list's answer and used whole by the two schemas that return the count alone, so
 * that nonLues keeps one type in the three.
 */
const unread = { nonLues: { type: 'integer' } } as const;

export const listSchema = {
  tags,
  summary: 'Les notifications du compte (90 jours, 100 au plus), la plus récente d’abord, et le nombre de non lues',
  security: signedIn,
  response: {
    200: envelope({
      type: 'object',
      required: ['nonLues', 'notifications'],
      properties: { ...unread, notifications: { type: 'array', items: notification } },
    }),
    ...errorResponses,
  },
} as const;

export const unreadSchema = {
  tags,
  summary: 'Le nombre de notifications non lues (la cloche)',
  security: signedIn,
  response: { 200: envelope({ type: 'object', required: ['nonLues'], properties: unread }), ...errorResponses },
} as const;

/**
 * Without "ids" the body is still valid, which is how a client asks for everything to be marked.
 * At most 100 ids fit in one request, as many as the list gives at once.
 */
export const readSchema = {
  tags,
  summary: 'Marquer comme lues les notifications données, ou toutes sans « ids »',
  security: signedIn,
  body: {
    type: 'object',
    additionalProperties: false,
    properties: { ids: { type: 'array', maxItems: 100, items: idText } },
  },
  response: { 200: envelope({ type: 'object', required: ['nonLues'], properties: unread }), ...errorResponses },
} as const;

/**
 * The one schema here without "security": the key is public, and a browser needs it before it can
 * create a subscription to send.
 */
export const keySchema = {
  tags,
  summary: 'La clé publique VAPID des abonnements Web Push (applicationServerKey)',
  response: {
    200: envelope({ type: 'object', required: ['cle'], properties: { cle: { type: 'string' } } }),
    ...errorResponses,
  },
} as const;

/**
 * The shape of PushSubscription.toJSON() plus "type". By the Web Push standard p256dh is a 65-byte
 * point, 87 characters in base64url, and auth is 16 bytes, 22 characters; both fit the bounds,
 * with or without "=" padding. expirationTime is listed because browsers include it, often as
 * null, though the handler does not use it.
 */
const webDevice = {
  type: 'object',
  required: ['type', 'endpoint', 'keys'],
  additionalProperties: false,
  properties: {
    type: { const: 'web' },
    endpoint: text(1024),
    keys: {
      type: 'object',
      required: ['p256dh', 'auth'],
      properties: {
        p256dh: { type: 'string', minLength: 80, maxLength: 100, pattern: '^[A-Za-z0-9_-]+=*$' },
        auth: { type: 'string', minLength: 16, maxLength: 32, pattern: '^[A-Za-z0-9_-]+=*$' },
      },
    },
    expirationTime: { type: ['number', 'null'] },
  },
} as const;

const expoDevice = {
  type: 'object',
  required: ['type', 'token'],
  additionalProperties: false,
  properties: { type: { const: 'expo' }, token: text(200) },
} as const;

/**
 * oneOf wants exactly one match, and the differing "type" constants keep a body from fitting both
 * shapes. The handler relies on this when it branches on body.type.
 */
export const subscribeSchema = {
  tags,
  summary:
    'Recevoir les notifications sur cet appareil : un abonnement Web Push (PushSubscription.toJSON() et "type": "web") ou un jeton Expo ("type": "expo", "token")',
  security: signedIn,
  body: { type: 'object', required: ['type'], oneOf: [webDevice, expoDevice] },
  response: { 201: { $ref: 'MessageBody#' }, ...errorResponses },
} as const;

/**
 * Neither field is required by the schema, so an empty object passes it; the handler then refuses
 * a request that names no device.
 */
export const unsubscribeSchema = {
  tags,
  summary: 'Ne plus recevoir les notifications sur cet appareil (son "endpoint" ou son "token")',
  security: signedIn,
  body: {
    type: 'object',
    additionalProperties: false,
    properties: { endpoint: text(1024), token: text(200) },
  },
  response: { 200: { $ref: 'MessageBody#' }, ...errorResponses },
} as const;

/**
 * A boolean for every key of REGLAGES, and all of them required: an answer gives the full
 * settings, even after a change to a single one.
 */
const reglages = {
  type: 'object',
  required: [...REGLAGES],
  properties: Object.fromEntries(REGLAGES.map((key) => [key, { type: 'boolean' }])),
} as const;

export const reglagesSchema = {
  tags,
  summary:
    'Les genres de notifications que le compte reçoit : commentaires, décisions de l’équipe, recherches, favoris',
  security: signedIn,
  response: { 200: envelope(reglages), ...errorResponses },
} as const;

/**
 * Unlike the answer, the body may hold any part of the keys, but at least one: a body with one key
 * changes that key, and {} is refused before the handler runs.
 */
export const saveReglagesSchema = {
  tags,
  summary: 'Changer les genres de notifications reçus (ceux qui ne sont pas donnés restent)',
  security: signedIn,
  body: {
    type: 'object',
    additionalProperties: false,
    minProperties: 1,
    properties: Object.fromEntries(REGLAGES.map((key) => [key, { type: 'boolean' }])),
  },
  response: { 200: envelope(reglages), ...errorResponses },
} as const;
