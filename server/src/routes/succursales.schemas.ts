/*
 * Declares the forms and answers for adding, editing, placing and finding branches. Creation and
 * editing share one set of length-bounded fields and differ in what they require; the position has
 * a stricter body of its own. Meaning is checked in the handlers: the schemas bound lengths and
 * ranges, but do not judge a phone number or an email address.
 */
import { envelope, errorResponses, formContent, ref, signedIn, text } from '../schemas/common.js';

const tags = ['annuaire'];

/**
 * Every member is optional because an edit may send only some of them; the creation route wraps
 * the type in Required, in line with its schema.
 */
export interface SuccursaleForm {
  nom?: string;
  localisation?: string;
  telephone?: string;
  email?: string;
  entreprise?: string;
}

/**
 * These are upper bounds only, so an empty string passes. "entreprise" is plain text here, not
 * idText, and the handler turns it into an id.
 */
const fields = {
  nom: text(200),
  localisation: text(300),
  telephone: text(40),
  email: text(254),
  entreprise: text(12),
} as const;

export const createSuccursaleSchema = {
  tags,
  summary: 'Ajouter une succursale à une de ses entreprises',
  security: signedIn,
  consumes: formContent,
  body: { type: 'object', required: ['nom', 'localisation', 'telephone', 'email', 'entreprise'], properties: fields },
  response: { 201: envelope(ref('Succursale')), ...errorResponses },
} as const;

export const updateSuccursaleSchema = {
  tags,
  summary: "Modifier une succursale d'une de ses entreprises (« entreprise » est ignoré)",
  security: signedIn,
  consumes: formContent,
  params: ref('IdParams'),
  body: { type: 'object', properties: fields },
  response: { 200: envelope(ref('Succursale')), ...errorResponses },
} as const;

/**
 * Null stands for no coordinate. Both must be sent, even to erase the position, whereas "repere"
 * may be left out to keep the stored one.
 */
export interface PositionForm {
  latitude: number | null;
  longitude: number | null;
  repere?: string;
}

/**
 * One null beside one number satisfies this schema, as each member is checked alone; the handler
 * refuses the half position.
 */
export const succursalePositionSchema = {
  tags,
  summary:
    "La position d'une succursale (degrés ; null pour l'effacer) et son repère en mots (« Face à la pharmacie du Centre »)",
  security: signedIn,
  params: ref('IdParams'),
  body: {
    type: 'object',
    required: ['latitude', 'longitude'],
    additionalProperties: false,
    properties: {
      latitude: { type: ['number', 'null'], minimum: -90, maximum: 90 },
      longitude: { type: ['number', 'null'], minimum: -180, maximum: 180 },
      repere: text(200),
    },
  },
  response: { 200: envelope(ref('Succursale')), ...errorResponses },
} as const;

/**
 * The coordinates arrive as query texts of at most 30 characters, and the handler checks their
 * form and range.
 */
export const succursalesProchesSchema = {
  tags,
  summary: 'Les succursales les plus proches d’un point, la plus proche d’abord, avec leur distance en mètres',
  querystring: {
    type: 'object',
    required: ['lat', 'lng'],
    properties: {
      lat: { ...text(30), description: 'latitude en degrés, de -90 à 90' },
      lng: { ...text(30), description: 'longitude en degrés, de -180 à 180' },
    },
  },
  response: {
    200: envelope({
      type: 'array',
      items: {
        type: 'object',
        allOf: [ref('Succursale')],
        required: ['entrepriseNom', 'distance'],
        properties: { entrepriseNom: { type: 'string' }, distance: { type: 'integer' } },
      },
    }),
    ...errorResponses,
  },
} as const;
