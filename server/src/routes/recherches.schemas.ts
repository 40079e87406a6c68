import { RECHERCHE_CIBLES } from '../recherches/queries.js';
import { envelope, errorResponses, idText, ref, signedIn, text } from '../schemas/common.js';

const tags = ['recherches'];

const recherche = {
  type: 'object',
  required: ['id', 'cible', 'search', 'categorie', 'created_at'],
  properties: {
    id: { type: 'string' },
    cible: { type: 'string' },
    search: { type: 'string' },
    categorie: { type: ['string', 'null'] },
    created_at: { type: 'string' },
  },
} as const;

export const createSchema = {
  tags,
  summary:
    'Suivre une recherche : un nouveau produit, une nouvelle entreprise ou publication qu’elle trouve fait une notification (20 au plus ; la même recherche deux fois est gardée une fois)',
  security: signedIn,
  body: {
    type: 'object',
    required: ['cible', 'search'],
    additionalProperties: false,
    properties: {
      cible: { type: 'string', enum: [...RECHERCHE_CIBLES] },
      search: text(200),
      categorie: { ...idText, description: 'les produits de cette catégorie seulement' },
    },
  },
  response: { 200: envelope(recherche), 201: envelope(recherche), ...errorResponses },
} as const;

export const listSchema = {
  tags,
  summary: 'Les recherches suivies, les plus récentes d’abord',
  security: signedIn,
  response: { 200: envelope({ type: 'array', items: recherche }), ...errorResponses },
} as const;

export const removeSchema = {
  tags,
  summary: 'Ne plus suivre une recherche',
  security: signedIn,
  params: ref('IdParams'),
  response: { 200: ref('MessageBody'), ...errorResponses },
} as const;
