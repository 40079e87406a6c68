/*
 * Describes the forms that create and change a branch of an enterprise, and their answers. Both
 * share one set of bounded fields; only creation requires them.
 */
import { envelope, errorResponses, formContent, ref, signedIn, text } from '../schemas/common.js';

const tags = ['annuaire'];

/**
 * Every field is optional for the update; the create route wraps the type in Required, matching
 * its schema.
 */
export interface SuccursaleForm {
  nom?: string;
  localisation?: string;
  telephone?: string;
  email?: string;
  entreprise?: string;
}

const fields = {
  nom: text(200),
  localisation: text(300),
  telephone: text(40),
  email: text(254),
  entreprise: text(12),
} as const;

export const createSuccursaleSchema = {
  tags,
  summary: 'Ajouter une succursale à une de ses entreprises',
  security: signedIn,
  consumes: formContent,
  body: { type: 'object', required: ['nom', 'localisation', 'telephone', 'email', 'entreprise'], properties: fields },
  response: { 201: envelope(ref('Succursale')), ...errorResponses },
} as const;

/**
 * entreprise still passes validation, but the handler does not read it.
 */
export const updateSuccursaleSchema = {
  tags,
  summary: "Modifier une succursale d'une de ses entreprises (« entreprise » est ignoré)",
  security: signedIn,
  consumes: formContent,
  params: ref('IdParams'),
  body: { type: 'object', properties: fields },
  response: { 200: envelope(ref('Succursale')), ...errorResponses },
} as const;
