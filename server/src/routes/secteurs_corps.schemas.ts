import { errorResponses, idText, listEnvelope, ref, text } from '../schemas/common.js';
import { nomEnField, referenceWriteSchemas } from './reference_data.schemas.js';

const tags = ['annuaire'];

export const allSecteursSchema = {
  tags,
  summary: "Tous les secteurs d'activité",
  response: { 200: listEnvelope('SecteurActivite'), ...errorResponses },
} as const;

export const searchSecteursSchema = {
  tags,
  summary: "Les secteurs d'activité dont le nom contient la recherche",
  body: ref('SearchBody'),
  response: { 200: listEnvelope('SecteurActivite'), ...errorResponses },
} as const;

export const corpsOfSecteurSchema = {
  tags,
  summary: "Les corps de métier d'un secteur",
  params: ref('IdParams'),
  response: { 200: listEnvelope('CorpsMetier'), ...errorResponses },
} as const;

const corpsBody = {
  type: 'object',
  required: ['nom'],
  properties: {
    nom: text(200),
    nom_en: nomEnField,
    idSecteur: { ...idText, description: 'le secteur qui liste ce corps de métier' },
  },
} as const;

/**
 * With no body argument, the default `nomBody` applies: a sector is written from its name alone.
 * The French noun goes into the summaries, as in "Créer un secteur d'activité (personnel)".
 */
export const secteurWrites = referenceWriteSchemas(tags, 'SecteurActivite', "un secteur d'activité");
export const corpsWrites = referenceWriteSchemas(tags, 'CorpsMetier', 'un corps de métier', corpsBody);

export const allCorpsSchema = {
  tags,
  summary: 'Tous les corps de métier',
  response: { 200: listEnvelope('CorpsMetier'), ...errorResponses },
} as const;

/**
 * Has its own body instead of the shared `SearchBody`, so that it can also take the optional
 * `idSecteur`.
 */
export const searchCorpsSchema = {
  tags,
  summary: "Les corps de métier dont le nom contient la recherche, dans le secteur « idSecteur » s'il est donné",
  body: { type: 'object', required: ['search'], properties: { search: text(200), idSecteur: idText } },
  response: { 200: listEnvelope('CorpsMetier'), ...errorResponses },
} as const;

export const entreprisesOfCorpsSchema = {
  tags,
  summary: "Les entreprises d'un corps de métier",
  params: ref('IdParams'),
  response: { 200: listEnvelope('Entreprise'), ...errorResponses },
} as const;
