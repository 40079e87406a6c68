/*
 * Describes the requests and answers of the product routes, with the TypeScript shapes their
 * handlers read. Forms with a picture are multipart, so their fields arrive as text and are only
 * bounded in length here; the handlers trim, convert and check them against the database. The JSON
 * bodies, for stock and for the order of the photos, are stricter and refuse or drop unknown
 * fields. The routes that change a product answer with the whole product, so a client can replace
 * its copy.
 */
import { pictureField } from '../http/uploads.js';
import {
  envelope,
  errorResponses,
  formContent,
  idPattern,
  ignoredOwner,
  listEnvelope,
  ref,
  signedIn,
  text,
} from '../schemas/common.js';

import { filtresQueryProperties } from './categories.schemas.js';

const tags = ['catalogue'];

/**
 * The category is an id or the word "null", which the handler turns into a real null for all
 * categories. Pages run from 1 to 999999: "0" and "01" do not match, so the handler can convert
 * the text without checking it again.
 */
export const produitPageSchema = {
  tags,
  summary:
    "Une page de produits d'une catégorie (ou de toutes avec « null »), filtrée par « search », triée par « tri » et filtrée par prix, ville et disponibilité",
  params: {
    type: 'object',
    required: ['categorie', 'page'],
    properties: {
      categorie: { type: 'string', pattern: `^null$|${idPattern}` },
      page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
    },
  },
  querystring: { type: 'object', properties: { search: text(200), ...filtresQueryProperties } },
  response: { 200: ref('ProduitPage'), ...errorResponses },
} as const;

export const produitByIdSchema = {
  tags,
  summary: 'Un produit',
  params: ref('IdParams'),
  response: { 200: envelope(ref('Produit')), ...errorResponses },
} as const;

export const entreprisesOfProduitSchema = {
  tags,
  summary: 'Les entreprises qui offrent un produit',
  params: ref('IdParams'),
  response: { 200: listEnvelope('Entreprise'), ...errorResponses },
} as const;

export const produitsOfEntrepriseSchema = {
  tags,
  summary: "Les produits d'une entreprise",
  params: ref('IdParams'),
  response: { 200: listEnvelope('Produit'), ...errorResponses },
} as const;

/**
 * Text in a multipart form, possibly an integer otherwise. maxLength applies to the text form
 * alone; prixOf in the route file decides what counts as a price.
 */
const prix = { type: ['string', 'integer'], maxLength: 12, description: 'nombre entier, en francs' } as const;

/**
 * Everything is optional because an update may send any part of it. The creation route wraps it in
 * Required, to match the required list of its schema.
 */
export interface ProduitForm {
  idEntreprise?: string;
  nom?: string;
  description?: string;
  prix?: string | number;
  categorie?: string;
  image?: unknown;
}

export const createProduitSchema = {
  tags,
  summary: 'Ajouter un produit à une de ses entreprises (formulaire multipart)',
  security: signedIn,
  consumes: formContent,
  body: {
    type: 'object',
    required: ['idEntreprise', 'nom', 'description', 'prix', 'categorie', 'image'],
    properties: {
      idEntreprise: text(12),
      nom: text(200),
      description: text(5000),
      prix,
      categorie: text(12),
      image: pictureField,
    },
  },
  response: { 201: envelope(ref('Produit')), ...errorResponses },
} as const;

/**
 * No field is required: one left out keeps its stored value. The handler takes the product's id
 * from the path and does not read "id" or "utilisateur" from the form.
 */
export const updateProduitSchema = {
  tags,
  summary: "Modifier un de ses produits (formulaire multipart ; « image » vide garde l'image)",
  security: signedIn,
  consumes: formContent,
  params: ref('IdParams'),
  body: {
    type: 'object',
    properties: {
      id: text(12),
      nom: text(200),
      description: text(5000),
      prix,
      categorie: text(12),
      image: pictureField,
      utilisateur: ignoredOwner,
    },
  },
  response: { 200: envelope(ref('Produit')), ...errorResponses },
} as const;

/**
 * A field left out stays as it is, so false for prixNegociable is a real choice and differs from
 * undefined.
 */
export interface DisponibiliteForm {
  disponibilite?: string;
  prixNegociable?: boolean;
}

export const produitDisponibiliteSchema = {
  tags,
  summary:
    "Le stock d'un produit (« disponible », « epuise », « sur_commande ») et si son prix se discute ; l'un ou l'autre peut manquer",
  security: signedIn,
  params: ref('IdParams'),
  body: {
    type: 'object',
    additionalProperties: false,
    properties: { disponibilite: text(20), prixNegociable: { type: 'boolean' } },
  },
  response: { 200: envelope(ref('Produit')), ...errorResponses },
} as const;

/**
 * The position is text, as multipart forms send it, and counts from 1; the handler turns it into
 * an index from 0.
 */
export interface ImageForm {
  image?: unknown;
  position?: string;
}

export const addProduitImageSchema = {
  tags,
  summary:
    'Ajouter une photo à un de ses produits (formulaire multipart ; 6 photos au plus, la première est celle de la carte)',
  security: signedIn,
  consumes: formContent,
  params: ref('IdParams'),
  body: {
    type: 'object',
    required: ['image'],
    properties: {
      image: pictureField,
      position: { ...text(2), description: 'place de la photo, 1 pour la première ; à la fin par défaut' },
    },
  },
  response: { 201: envelope(ref('Produit')), ...errorResponses },
} as const;

export interface ImagesOrder {
  images: string[];
}

/**
 * The list is the complete new state, not a change to the old one: with photos a, b and c stored,
 * sending c and a puts c first and removes b. minItems keeps a product from losing its last photo
 * this way.
 */
export const orderProduitImagesSchema = {
  tags,
  summary:
    'Ordonner les photos d’un de ses produits : « images » les donne dans leur nouvel ordre (leurs adresses, telles que « images » du produit), celles qui manquent sont retirées',
  security: signedIn,
  params: ref('IdParams'),
  body: {
    type: 'object',
    required: ['images'],
    additionalProperties: false,
    properties: { images: { type: 'array', minItems: 1, maxItems: 6, items: text(2000) } },
  },
  response: { 200: envelope(ref('Produit')), ...errorResponses },
} as const;
