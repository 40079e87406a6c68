import { envelope, errorResponses, ref, signedIn, text } from '../schemas/common.js';

export const nomBody = { type: 'object', required: ['nom'], properties: { nom: text(200) } } as const;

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
