import { RECHERCHE_CIBLES } from '../recherches/queries.js';
import { envelope, errorResponses, idText, ref, signedIn, text } from '../schemas/common.js';

const tags = ['recherches'];

const recherche = {
  type: 'object',
  required: [
    'id',
    'cible',
    'search',
    'categorie',
    'categorieNom',
    'categorieNomEn',
    'corps',
    'corpsNom',
    'corpsNomEn',
    'ville',
    'prixMin',
    'prixMax',
    'disponible',
    'created_at',
  ],
  properties: {
    id: { type: 'string' },
    cible: { type: 'string' },
    search: { type: 'string' },
    categorie: { type: ['string', 'null'] },
    categorieNom: { type: ['string', 'null'] },
    categorieNomEn: { type: ['string', 'null'] },
    corps: { type: ['string', 'null'] },
    corpsNom: { type: ['string', 'null'] },
    corpsNomEn: { type: ['string', 'null'] },
    ville: { type: ['string', 'null'], description: 'le nom de la ville, tel que GET /api/v1/villes/ le donne' },
    prixMin: { type: ['integer', 'null'] },
    prixMax: { type: ['integer', 'null'] },
    disponible: { type: 'boolean' },
    created_at: { type: 'string' },
  },
} as const;

export const createSchema = {
  tags,
  summary:
    'Suivre une recherche : un nouveau produit, une nouvelle entreprise ou publication qu’elle trouve fait une notification (20 au plus ; la même recherche deux fois est gardée une fois). Une recherche de produits garde sa catégorie, sa ville, ses prix et « disponible » ; une recherche d’entreprises son corps de métier et sa ville',
  security: signedIn,
  body: {
    type: 'object',
    required: ['cible', 'search'],
    additionalProperties: false,
    properties: {
      cible: { type: 'string', enum: [...RECHERCHE_CIBLES] },
      search: text(200),
      categorie: { ...idText, description: 'les produits de cette catégorie seulement' },
      idCorps: { ...idText, description: 'les entreprises de ce corps de métier seulement' },
      ville: {
        ...text(200),
        description: 'les produits ou les entreprises de cette ville seulement (une de GET /api/v1/villes/)',
      },
      prixMin: { type: ['integer', 'string'], maxLength: 12, description: 'prix minimum en francs, compris' },
      prixMax: { type: ['integer', 'string'], maxLength: 12, description: 'prix maximum en francs, compris' },
      disponible: { type: 'boolean', description: 'les produits disponibles seulement' },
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
