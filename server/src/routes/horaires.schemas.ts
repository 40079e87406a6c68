/*
 * Describes the two routes that replace the opening hours of an enterprise or of a branch. Both
 * take the same body, and each answers with its own record. The schema checks only the shape; the
 * handlers then pass the hours to checkedHoraires.
 */
import { envelope, errorResponses, ref, signedIn, text } from '../schemas/common.js';

const tags = ['annuaire'];
/**
 * Five characters are enough for a time such as 08:30.
 */
const time = text(5);

/** The hours as a body: the week's slots and the dated exceptions; an empty week with no exception clears them. */
const horairesBody = {
  type: 'object',
  required: ['semaine', 'exceptions'],
  additionalProperties: false,
  properties: {
    semaine: {
      type: 'array',
      maxItems: 70,
      items: {
        type: 'object',
        required: ['jour', 'de', 'a'],
        additionalProperties: false,
        properties: { jour: { type: 'integer' }, de: time, a: time },
      },
    },
    exceptions: {
      type: 'array',
      maxItems: 200,
      items: {
        type: 'object',
        required: ['date'],
        additionalProperties: false,
        properties: { date: text(10), de: time, a: time },
      },
    },
  },
} as const;

export const entrepriseHorairesSchema = {
  tags,
  summary:
    "Les horaires d'ouverture d'une entreprise (heure du Cameroun) : créneaux de la semaine (jour 1 lundi … 7 dimanche) et exceptions datées, sans heures un jour fermé",
  security: signedIn,
  params: ref('IdParams'),
  body: horairesBody,
  response: { 200: envelope(ref('Entreprise')), ...errorResponses },
} as const;

/**
 * The spread brings in the tags, security, parameters and body; the two entries after it must stay
 * below it to replace the enterprise's.
 */
export const succursaleHorairesSchema = {
  ...entrepriseHorairesSchema,
  summary: "Les horaires d'ouverture d'une succursale, comme ceux d'une entreprise",
  response: { 200: envelope(ref('Succursale')), ...errorResponses },
} as const;
