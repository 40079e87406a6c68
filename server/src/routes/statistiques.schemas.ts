/*
 * Describes what the two statistics routes accept and answer: a batch of events sent without an
 * account, and the day-by-day figures of one enterprise. The event kinds and targets come from the
 * statistics module's own lists, and the six counters are declared once and reused for days,
 * products and publications. Some rules are left to the handler, such as the range of days.
 */
import { envelope, errorResponses, idText, ref, signedIn } from '../schemas/common.js';
import { EVENT_TYPES, STAT_CIBLES } from '../statistics/events.js';

const tags = ['statistiques'];

/** A batch holds what a device gathers in 30 s or so: more is a client's fault. */
export const MAX_EVENTS = 50;
/**
 * Both bounds are inclusive and checked by the handler, since the pattern of "jours" only limits
 * it to three digits: "000" and "999" pass the schema.
 */
export const MIN_DAYS = 7;
export const MAX_DAYS = 365;

/**
 * Shared by "visiteur" and "lot": 8 to 64 letters, digits, hyphens or underscores, so an empty or
 * very long identifier is refused.
 */
const randomId = { type: 'string', minLength: 8, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' } as const;

/**
 * "lot" is absent from the required members, so a batch without one is valid; an empty list of
 * events is not.
 */
export const reportSchema = {
  tags,
  summary:
    'Compter des vues et des contacts (sans compte) ; avec un jeton, ceux du propriétaire de la fiche ne comptent pas',
  body: {
    type: 'object',
    required: ['visiteur', 'evenements'],
    additionalProperties: false,
    properties: {
      visiteur: { ...randomId, description: "l'identifiant aléatoire que l'appareil garde" },
      lot: { ...randomId, description: "l'identifiant de ce lot : un lot envoyé de nouveau n'est compté qu'une fois" },
      evenements: {
        type: 'array',
        minItems: 1,
        maxItems: MAX_EVENTS,
        items: {
          type: 'object',
          required: ['cible', 'id', 'type'],
          additionalProperties: false,
          properties: {
            cible: { type: 'string', enum: [...STAT_CIBLES] },
            id: idText,
            type: { type: 'string', enum: [...EVENT_TYPES] },
          },
        },
      },
    },
  },
  response: { 202: ref('MessageBody'), ...errorResponses },
} as const;

const counts = {
  vues: { type: 'integer' },
  visiteurs: { type: 'integer' },
  whatsapp: { type: 'integer' },
  appels: { type: 'integer' },
  partages: { type: 'integer' },
  itineraires: { type: 'integer' },
} as const;
/**
 * Derived from the counters, so that one added there becomes required in days, products and
 * publications alike.
 */
const countNames = Object.keys(counts);

/**
 * The computed key lets one builder serve two label names: recordCounts('nom') requires "id",
 * "nom" and the six counters, recordCounts('titre') has "titre" in place of "nom".
 */
const recordCounts = (name: string) =>
  ({
    type: 'object',
    required: ['id', name, ...countNames],
    properties: { id: { type: 'string' }, [name]: { type: 'string' }, ...counts },
  }) as const;

/**
 * "produit" and "publication" are each optional and the schema accepts them together; the handler
 * refuses that pair.
 */
export const readSchema = {
  tags,
  summary:
    "Les vues et les contacts d'une entreprise, de ses produits et de ses publications, jour par jour (heure du Cameroun)",
  security: signedIn,
  params: ref('IdParams'),
  querystring: {
    type: 'object',
    properties: {
      jours: { type: 'string', pattern: '^[0-9]{1,3}$' },
      produit: { ...idText, description: "les jours de ce produit de l'entreprise seul" },
      publication: { ...idText, description: "les jours de cette publication de l'entreprise seule" },
    },
  },
  response: {
    200: envelope({
      type: 'object',
      required: ['jours', 'produits', 'publications'],
      properties: {
        jours: {
          type: 'array',
          items: {
            type: 'object',
            required: ['date', ...countNames],
            properties: { date: { type: 'string' }, ...counts },
          },
        },
        produits: { type: 'array', items: recordCounts('nom') },
        publications: { type: 'array', items: recordCounts('titre') },
      },
    }),
    ...errorResponses,
  },
} as const;
