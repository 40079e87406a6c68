/*
 * Declares the shapes of the directory and catalogue records and registers them with Fastify under
 * their $id. The records refer to one another by those names: a product holds enterprises, an
 * enterprise its branches and trades, and a category a page of products. Members outside a
 * "required" list may be missing from an answer, which lets one schema serve full and shortened
 * forms of a record.
 */
import { type FastifyInstance } from 'fastify';
import { dateTime, pageEnvelope, ref } from './common.js';

const string = { type: 'string' } as const;
const integer = { type: 'integer' } as const;
/**
 * A plain string like the one above, without a format: nothing here checks how an hour is written.
 */
const time = { type: 'string' } as const;

/** Opening hours: a week of slots (1 Monday … 7 Sunday) and dated exceptions, without hours a closed day. */
export const horairesSchema = {
  $id: 'Horaires',
  type: 'object',
  required: ['semaine', 'exceptions'],
  properties: {
    semaine: {
      type: 'array',
      items: {
        type: 'object',
        required: ['jour', 'de', 'a'],
        properties: { jour: integer, de: time, a: time },
      },
    },
    exceptions: {
      type: 'array',
      items: { type: 'object', required: ['date'], properties: { date: string, de: time, a: time } },
    },
  },
} as const;

/**
 * A reference cannot take "null" in a type list as the nullable scalars below do, so the choice
 * needs anyOf.
 */
const horaires = { anyOf: [ref('Horaires'), { type: 'null' }] } as const;
const nullableNumber = { type: ['number', 'null'] } as const;
const nullableString = { type: ['string', 'null'] } as const;

/**
 * "nom_en" must be present but may be null, so a reader can count on the key and not on a
 * translation.
 */
export const corpsMetierSchema = {
  $id: 'CorpsMetier',
  type: 'object',
  required: ['id', 'nom', 'nom_en', 'created_at', 'updated_at'],
  properties: { id: string, nom: string, nom_en: nullableString, created_at: dateTime, updated_at: dateTime },
} as const;

/**
 * The $id has to follow the spread to replace the copied one; the other way round, "CorpsMetier"
 * would be registered twice and addSchema would throw.
 */
export const secteurActiviteSchema = { ...corpsMetierSchema, $id: 'SecteurActivite' } as const;

/**
 * Hours, landmark and coordinates are both optional and nullable, so a branch without a known
 * position is still a valid record.
 */
export const succursaleSchema = {
  $id: 'Succursale',
  type: 'object',
  required: ['id', 'nom', 'localisation', 'telephone', 'email', 'entreprise', 'created_at', 'updated_at'],
  properties: {
    id: string,
    nom: string,
    localisation: string,
    telephone: string,
    email: string,
    entreprise: string,
    horaires,
    repere: { type: ['string', 'null'] },
    latitude: nullableNumber,
    longitude: nullableNumber,
    created_at: dateTime,
    updated_at: dateTime,
  },
} as const;

/** An enterprise; lists embedded in other records leave out "succursales" and "entrepriseCorps". */
export const entrepriseSchema = {
  $id: 'Entreprise',
  type: 'object',
  required: [
    'id',
    'nom',
    'siegeSocial',
    'telephone',
    'email',
    'logoUrl',
    'sites',
    'description',
    'utilisateur',
    'created_at',
    'updated_at',
  ],
  properties: {
    id: string,
    nom: string,
    siegeSocial: string,
    telephone: string,
    email: string,
    logoUrl: string,
    sites: string,
    description: string,
    utilisateur: integer,
    verifiee: { type: 'boolean' },
    masque: { type: 'boolean' },
    horaires,
    succursales: { type: 'array', items: ref('Succursale') },
    entrepriseCorps: { type: 'array', items: ref('CorpsMetier') },
    created_at: dateTime,
    updated_at: dateTime,
  },
} as const;

/**
 * Four members are not required: "masque", "disponibilite", "prixNegociable" and
 * "disponibiliteMaj". "id" is text while "utilisateur" is an integer, so the two cannot be
 * compared without conversion.
 */
export const produitSchema = {
  $id: 'Produit',
  type: 'object',
  required: [
    'id',
    'nom',
    'description',
    'prix',
    'likes',
    'commentaires',
    'imageUrl',
    'images',
    'categorie',
    'utilisateur',
    'entreprises',
    'created_at',
    'updated_at',
  ],
  properties: {
    id: string,
    nom: string,
    description: string,
    prix: integer,
    likes: integer,
    commentaires: integer,
    imageUrl: string,
    images: { type: 'array', items: string, maxItems: 6 },
    categorie: string,
    utilisateur: integer,
    masque: { type: 'boolean' },
    disponibilite: { type: 'string', enum: ['disponible', 'epuise', 'sur_commande'] },
    prixNegociable: { type: 'boolean' },
    disponibiliteMaj: { anyOf: [dateTime, { type: 'null' }] },
    entreprises: { type: 'array', items: ref('Entreprise') },
    created_at: dateTime,
    updated_at: dateTime,
  },
} as const;

/**
 * pageEnvelope sets no $id, so the one given before the spread stands. The page gets its own name
 * because a category refers to it.
 */
export const produitPageSchema = { $id: 'ProduitPage', ...pageEnvelope('Produit') } as const;

/** A category as the catalogue lists it: with the first page of its products under "produits". */
export const categorieSchema = {
  $id: 'Categorie',
  type: 'object',
  required: ['id', 'nom', 'nom_en', 'created_at', 'updated_at', 'produits'],
  properties: {
    id: string,
    nom: string,
    nom_en: nullableString,
    created_at: dateTime,
    updated_at: dateTime,
    produits: ref('ProduitPage'),
  },
} as const;

/** A category alone, as the unpaged list of all categories gives it. */
export const categorieNomSchema = {
  $id: 'CategorieNom',
  type: 'object',
  required: ['id', 'nom', 'nom_en', 'created_at', 'updated_at'],
  properties: { id: string, nom: string, nom_en: nullableString, created_at: dateTime, updated_at: dateTime },
} as const;

/**
 * Nests paging twice: a page of categories, each with a page of its products, both with their own
 * "count" and "next".
 */
export const categoriePageSchema = { $id: 'CategoriePage', ...pageEnvelope('Categorie') } as const;

/**
 * References such as "Produit#" resolve only among registered schemas, and "PageQuery", "IdParams"
 * and the like come from addCommonSchemas instead.
 */
export function addRecordSchemas(app: FastifyInstance): void {
  // A new record schema has to be added to this list as well; declaring it above does not make its
  // $id known to the routes.
  for (const schema of [
    horairesSchema,
    corpsMetierSchema,
    secteurActiviteSchema,
    succursaleSchema,
    entrepriseSchema,
    produitSchema,
    produitPageSchema,
    categorieSchema,
    categorieNomSchema,
    categoriePageSchema,
  ]) {
    // Fastify refuses a second schema with the same $id in one instance, so this function may run
    // only once for a given app.
    app.addSchema(schema);
  }
}
