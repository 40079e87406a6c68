import { envelope, errorResponses, idText, listEnvelope, ref, text } from '../schemas/common.js';

const secteurTags = ['annuaire'];
const nomBody = { type: 'object', required: ['nom'], properties: { nom: text(200) } } as const;
const staff = [{ bearer: [] }];

export const allSecteursSchema = {
  tags: secteurTags,
  summary: "Tous les secteurs d'activité",
  response: { 200: listEnvelope('SecteurActivite'), ...errorResponses },
} as const;

export const searchSecteursSchema = {
  tags: secteurTags,
  summary: "Les secteurs d'activité dont le nom contient la recherche",
  body: ref('SearchBody'),
  response: { 200: listEnvelope('SecteurActivite'), ...errorResponses },
} as const;

export const createSecteurSchema = {
  tags: secteurTags,
  summary: "Créer un secteur d'activité (personnel)",
  security: staff,
  body: nomBody,
  response: { 201: envelope(ref('SecteurActivite')), ...errorResponses },
} as const;

export const renameSecteurSchema = {
  tags: secteurTags,
  summary: "Renommer un secteur d'activité (personnel)",
  security: staff,
  params: ref('IdParams'),
  body: nomBody,
  response: { 200: envelope(ref('SecteurActivite')), ...errorResponses },
} as const;

export const corpsOfSecteurSchema = {
  tags: secteurTags,
  summary: "Les corps de métier d'un secteur",
  params: ref('IdParams'),
  response: { 200: listEnvelope('CorpsMetier'), ...errorResponses },
} as const;

const corpsBody = {
  type: 'object',
  required: ['nom'],
  properties: { nom: text(200), idSecteur: { ...idText, description: 'le secteur qui liste ce corps de métier' } },
} as const;

export const allCorpsSchema = {
  tags: secteurTags,
  summary: 'Tous les corps de métier',
  response: { 200: listEnvelope('CorpsMetier'), ...errorResponses },
} as const;

export const searchCorpsSchema = {
  tags: secteurTags,
  summary: "Les corps de métier dont le nom contient la recherche, dans le secteur « idSecteur » s'il est donné",
  body: { type: 'object', required: ['search'], properties: { search: text(200), idSecteur: idText } },
  response: { 200: listEnvelope('CorpsMetier'), ...errorResponses },
} as const;

export const createCorpsSchema = {
  tags: secteurTags,
  summary: 'Créer un corps de métier (personnel)',
  security: staff,
  body: corpsBody,
  response: { 201: envelope(ref('CorpsMetier')), ...errorResponses },
} as const;

export const renameCorpsSchema = {
  tags: secteurTags,
  summary: 'Renommer un corps de métier (personnel)',
  security: staff,
  params: ref('IdParams'),
  body: corpsBody,
  response: { 200: envelope(ref('CorpsMetier')), ...errorResponses },
} as const;

export const entreprisesOfCorpsSchema = {
  tags: secteurTags,
  summary: "Les entreprises d'un corps de métier",
  params: ref('IdParams'),
  response: { 200: listEnvelope('Entreprise'), ...errorResponses },
} as const;
