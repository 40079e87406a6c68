/*
 * Describes the town list as an array of objects that each hold a required "nom", inside the
 * common results envelope.
 */
import { envelope, errorResponses } from '../schemas/common.js';

export const villesSchema = {
  tags: ['annuaire'],
  summary:
    'Les villes où une entreprise a son siège ou une succursale, par ordre alphabétique : les valeurs du filtre « ville »',
  response: {
    200: envelope({
      type: 'array',
      items: { type: 'object', required: ['nom'], properties: { nom: { type: 'string' } } },
    }),
    ...errorResponses,
  },
} as const;
