import { envelope, errorResponses, ref, signedIn, text } from '../schemas/common.js';

/** The English name of a record, or null (as an empty text) to take it away. */
export const nomEnField = {
  anyOf: [text(200), { type: 'null' }],
  description: "le nom en anglais, vide ou null pour l'effacer",
} as const;

export const nomBody = {
  type: 'object',
  required: ['nom'],
  properties: { nom: text(200), nom_en: nomEnField },
} as const;

/** The creation and the renaming of one kind of reference data, both for staff only. */
export function referenceWriteSchemas(tags: string[], record: string, noun: string, body: object = nomBody) {
  return {
    create: {
      tags,
      summary: `Créer ${noun} (personnel)`,
      security: signedIn,
      body,
      response: { 201: envelope(ref(record)), ...errorResponses },
    },
    rename: {
      tags,
      summary: `Renommer ${noun} (personnel)`,
      security: signedIn,
      params: ref('IdParams'),
      body,
      response: { 200: envelope(ref(record)), ...errorResponses },
    },
  };
}
