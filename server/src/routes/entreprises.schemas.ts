/*
 * Describes the requests and answers of the enterprise routes, for validation and for the API's
 * documentation. Creation and update share one set of form fields and differ in which of them are
 * required. Search takes a JSON body whose finer checks, such as the sort name, are left to the
 * route.
 */
import { pictureField } from '../http/uploads.js';
import {
  envelope,
  errorResponses,
  formContent,
  idText,
  ignoredOwner,
  listEnvelope,
  ref,
  searchEnvelope,
  signedIn,
  text,
} from '../schemas/common.js';

const tags = ['annuaire'];

/**
 * Every field is optional because the update route accepts a partial form; the creation route
 * narrows the type to the fields its schema requires.
 */
export interface EntrepriseForm {
  /**
   * Plain text instead of an id, since "-1" is a valid answer meaning no trade.
   */
  corpsMetier?: string;
  nom?: string;
  siegeSocial?: string;
  telephone?: string;
  email?: string;
  /**
   * Left unknown because the handlers never read it themselves: they pass it straight to
   * savePictureField.
   */
  logo?: unknown;
  sites?: string;
  description?: string;
}

/**
 * Shared by both forms, so a limit changed here applies to creation and update alike.
 */
const fields = {
  nom: text(200),
  siegeSocial: text(300),
  telephone: text(40),
  email: text(254),
  logo: pictureField,
  sites: text(2000),
  description: text(5000),
} as const;

export const createEntrepriseSchema = {
  tags,
  summary: 'Créer une entreprise dont on est le propriétaire (formulaire multipart)',
  security: signedIn,
  consumes: formContent,
  body: {
    type: 'object',
    required: ['nom', 'siegeSocial', 'telephone', 'email', 'sites', 'description'],
    properties: { corpsMetier: { ...text(12), description: '« -1 » : aucun corps de métier' }, ...fields },
  },
  response: { 201: envelope(ref('Entreprise')), ...errorResponses },
} as const;

/**
 * Nothing is required: a field left out keeps its stored value. The body may carry id and
 * utilisateur, but the handler takes the enterprise from the address and reads neither.
 * corpsMetier is absent, as the update does not touch the trade.
 */
export const updateEntrepriseSchema = {
  tags,
  summary: 'Modifier une de ses entreprises (formulaire multipart ; « logo » vide garde le logo)',
  security: signedIn,
  consumes: formContent,
  params: ref('IdParams'),
  body: {
    type: 'object',
    properties: {
      id: text(12),
      ...fields,
      utilisateur: ignoredOwner,
    },
  },
  response: { 200: envelope(ref('Entreprise')), ...errorResponses },
} as const;

/**
 * The sort is free text and not an enum, so an unknown value gets past the schema and is refused
 * by the route with its own message. Sending ouvert as false has the same effect as leaving it
 * out.
 */
export const searchEntreprisesSchema = {
  tags,
  summary:
    'Les 100 premières entreprises dont le nom, le corps de métier, le siège, la description ou une succursale (nom, lieu, repère) contient chaque mot de la recherche (début de mot, pluriel, une lettre près), le nom d’abord, dans un corps de métier si « idCorps » est donné, ouvertes maintenant si « ouvert » est vrai, dans une ville si « ville » est donnée, triées par « tri »',
  body: {
    type: 'object',
    required: ['search'],
    properties: {
      search: text(200),
      idCorps: idText,
      ouvert: {
        type: 'boolean',
        description: 'seulement celles ouvertes maintenant, par leurs horaires ou ceux d’une succursale',
      },
      ville: {
        ...text(200),
        description: 'une ville de GET /api/v1/villes/ : celles dont le siège ou une succursale y est',
      },
      tri: {
        ...text(20),
        description:
          '« pertinence » (par défaut : le meilleur résultat de la recherche, puis le nom ; sans recherche, le nom), « nom » ou « recent »',
      },
    },
  },
  response: { 200: searchEnvelope('Entreprise'), ...errorResponses },
} as const;

/**
 * Has no security entry because anyone may call it; the route itself decides whether a hidden
 * enterprise may be seen.
 */
export const entrepriseByIdSchema = {
  tags,
  summary: 'Une entreprise, avec ses succursales et ses corps de métier',
  params: ref('IdParams'),
  response: { 200: envelope(ref('Entreprise')), ...errorResponses },
} as const;

export const myEntreprisesSchema = {
  tags,
  summary: 'Les entreprises du compte connecté',
  security: signedIn,
  response: { 200: listEnvelope('Entreprise'), ...errorResponses },
} as const;
