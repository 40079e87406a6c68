import { MOTIFS, TEXTE_LENGTH } from '../moderation/reports.js';
import { CIBLES } from '../moderation/targets.js';
import { dateTime, envelope, errorResponses, idText, ref, signedIn } from '../schemas/common.js';

const tags = ['signalements'];
const string = { type: 'string' } as const;

/**
 * The reason is optional: the handlers put a default text where it is missing or blank. The 300
 * characters are counted before the handlers trim it.
 */
const decisionBody = {
  type: 'object',
  properties: { motif: { type: 'string', maxLength: 300 } },
} as const;

/**
 * The id pattern refuses "0", "007" and "abc", so Number(id) in the handlers gives a positive
 * whole number, such as 42 for "42". The enum is what makes the Cible type of the handlers true at
 * run time.
 */
const targetParams = {
  type: 'object',
  required: ['cible', 'id'],
  properties: { cible: { type: 'string', enum: [...CIBLES] }, id: idText },
} as const;

/**
 * Both success codes carry the same member: 201 with dejaRecu false for a new report, 200 with
 * dejaRecu true for a repeated one. An unlisted motif is refused here, before anything is
 * recorded.
 */
export const reportSchema = {
  tags,
  summary: 'Signaler un produit, une entreprise, une publication ou un commentaire (une fois par compte)',
  security: signedIn,
  body: {
    type: 'object',
    required: ['cible', 'id', 'motif'],
    properties: {
      cible: { type: 'string', enum: [...CIBLES] },
      id: idText,
      motif: { type: 'string', enum: [...MOTIFS] },
      texte: { type: 'string', maxLength: TEXTE_LENGTH },
    },
  },
  response: {
    200: envelope({ type: 'object', required: ['dejaRecu'], properties: { dejaRecu: { type: 'boolean' } } }),
    201: envelope({ type: 'object', required: ['dejaRecu'], properties: { dejaRecu: { type: 'boolean' } } }),
    ...errorResponses,
  },
} as const;

const waitingPage = {
  count: { type: 'integer', description: 'les enregistrements en attente de décision, sur toutes les pages' },
  next: { type: ['string', 'null'], description: 'la page suivante, ou null' },
} as const;

export const reviewSchema = {
  tags,
  summary:
    'Les enregistrements en attente de décision, par pages : les masqués d’abord, puis du plus récemment signalé au plus ancien (personnel seulement)',
  security: signedIn,
  querystring: ref('PageQuery'),
  response: {
    200: withProperties(
      envelope({
        type: 'array',
        items: {
          type: 'object',
          required: ['cible', 'id', 'titre', 'proprietaire', 'masque', 'signalements', 'dernier', 'motifs'],
          properties: {
            cible: string,
            id: string,
            titre: string,
            proprietaire: { type: 'integer' },
            masque: { type: 'boolean' },
            signalements: { type: 'integer' },
            dernier: { ...dateTime, type: ['string', 'null'] },
            motifs: {
              type: 'array',
              items: {
                type: 'object',
                required: ['motif', 'texte', 'created_at'],
                properties: { motif: string, texte: string, created_at: dateTime },
              },
            },
            parent: {
              type: 'object',
              description: 'pour un commentaire : le produit ou la publication sous lequel il est écrit',
              required: ['cible', 'id'],
              properties: { cible: { type: 'string', enum: ['produit', 'publication'] }, id: string },
            },
          },
        },
      }),
      waitingPage,
    ),
    ...errorResponses,
  },
} as const;

/** An envelope with more answers beside "results". */
function withProperties<E extends { required: readonly string[]; properties: object }, P extends object>(
  base: E,
  more: P,
) {
  return { ...base, required: [...base.required, ...Object.keys(more)], properties: { ...base.properties, ...more } };
}

/**
 * A function because the decision routes differ only in their summary. Its answer has no
 * "results", so a handler returns just status, success and message.
 */
export function decisionSchema(summary: string) {
  return {
    tags,
    summary,
    security: signedIn,
    params: targetParams,
    body: decisionBody,
    response: { 200: ref('MessageBody'), ...errorResponses },
  } as const;
}

/**
 * verifiee is required because false is a decision too, withdrawing the mark: a body without it
 * must not pass for one.
 */
export const verificationSchema = {
  tags,
  summary:
    'Marquer une entreprise comme vérifiée après contrôle de ses papiers, ou retirer la marque (personnel seulement)',
  security: signedIn,
  params: ref('IdParams'),
  body: {
    type: 'object',
    required: ['verifiee'],
    properties: { verifiee: { type: 'boolean' }, motif: { type: 'string', maxLength: 300 } },
  },
  response: { 200: ref('MessageBody'), ...errorResponses },
} as const;

export const journalSchema = {
  tags,
  summary: 'Le journal des décisions, de la plus récente à la plus ancienne (personnel seulement)',
  security: signedIn,
  response: {
    200: envelope({
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'cible', 'cibleId', 'titre', 'action', 'staff', 'motif', 'created_at', 'masque'],
        properties: {
          id: string,
          cible: string,
          cibleId: string,
          titre: string,
          action: string,
          staff: { type: ['string', 'null'] },
          motif: string,
          created_at: dateTime,
          masque: { type: 'boolean', description: 'son enregistrement est masqué par ses signalements en ce moment' },
        },
      },
    }),
    ...errorResponses,
  },
} as const;
