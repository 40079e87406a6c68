/*
 * Declares the validation and documentation schemas of the delete routes. Routes that take a
 * single record id share one builder and differ in tag and summary, while detaching a service
 * needs two ids and deleting an account needs a password in the body. The success answer is a
 * MessageBody throughout, so the handlers return a message and not the deleted record.
 */
import { errorResponses, idText, ref, signedIn, text } from '../schemas/common.js';

/**
 * "as const" keeps the literal types, so the result can be passed to Fastify as a schema without
 * widening.
 */
function removal(tags: string[], summary: string) {
  return {
    tags,
    summary,
    security: signedIn,
    params: ref('IdParams'),
    response: { 200: ref('MessageBody'), ...errorResponses },
  } as const;
}

export const deleteProduitSchema = removal(['catalogue'], 'Supprimer un de ses produits (ou en personnel)');
export const deletePublicationSchema = removal(['publications'], "Supprimer une publication d'une de ses entreprises");
export const deleteSuccursaleSchema = removal(['annuaire'], "Supprimer une succursale d'une de ses entreprises");
export const deleteEntrepriseSchema = removal(
  ['annuaire'],
  'Supprimer une de ses entreprises, avec ses succursales, produits, publications et services offerts',
);
export const deleteCommentaireSchema = removal(['commentaires'], 'Supprimer un de ses commentaires');

export const detachServiceSchema = {
  tags: ['services'],
  summary: "Retirer un service de l'offre d'une de ses entreprises",
  security: signedIn,
  params: {
    type: 'object',
    required: ['id', 'entreprise'],
    properties: { id: idText, entreprise: idText },
  },
  response: { 200: ref('MessageBody'), ...errorResponses },
} as const;

export const deleteAccountSchema = {
  tags: ['comptes'],
  summary: "Supprimer son compte et tout ce qu'il possède, mot de passe à l'appui",
  security: signedIn,
  body: { type: 'object', required: ['password'], properties: { password: text(128) } },
  response: { 200: ref('MessageBody'), ...errorResponses },
} as const;
