/*
 * Schemas for listing and posting comments, shared by products and publications. The comment
 * routes register commentaireSchema so that references to its $id resolve, then call both
 * functions once for each kind of record.
 */
import { dateTime, errorResponses, listEnvelope, ref } from '../schemas/common.js';

const tags = ['commentaires'];

/** Longest comment accepted, in characters. */
export const MAX_COMMENTAIRE = 2000;

/**
 * produit and publication are both required but nullable: a comment is stored with one of them set
 * and the other null.
 */
export const commentaireSchema = {
  $id: 'Commentaire',
  type: 'object',
  required: ['id', 'produit', 'publication', 'proprietaire', 'contenu', 'username', 'created_at', 'updated_at'],
  properties: {
    id: { type: 'string' },
    produit: { type: ['string', 'null'] },
    publication: { type: ['string', 'null'] },
    proprietaire: { type: 'integer' },
    contenu: { type: 'string' },
    username: { type: 'string' },
    created_at: dateTime,
    updated_at: dateTime,
  },
} as const;

/**
 * With "d'un produit" the summary starts "Les commentaires d'un produit".
 */
export function listSchema(cible: string) {
  return {
    tags,
    summary: `Les commentaires ${cible}, du plus récent au plus ancien`,
    params: ref('IdParams'),
    response: { 200: listEnvelope('Commentaire'), ...errorResponses },
  } as const;
}

/**
 * The schema alone lets an empty text through; the handler's requiredText deals with that case.
 */
export function createSchema(cible: string) {
  return {
    tags,
    summary: `Commenter ${cible} ; la réponse est le commentaire créé`,
    security: [{ bearer: [] }],
    params: ref('IdParams'),
    body: {
      type: 'object',
      required: ['contenu'],
      properties: { contenu: { type: 'string', maxLength: MAX_COMMENTAIRE } },
    },
    response: { 201: ref('Commentaire'), ...errorResponses },
  } as const;
}
