/*
 * Words a schema failure as a French sentence built from the error's path, keyword and params.
 * Where the error lies is settled first, since a bad route parameter or a body of the wrong type
 * as a whole gets a fixed sentence; the failed keyword picks the wording for the rest.
 */
import { type FastifySchemaValidationError } from 'fastify';

const typeNames: Record<string, string> = {
  string: 'un texte',
  integer: 'un nombre entier',
  number: 'un nombre',
  boolean: 'vrai ou faux',
  array: 'une liste',
  object: 'un objet',
  null: 'vide',
};

/**
 * A missing property is reported on its parent, so its name is joined to the path: "/items/0"
 * lacking "nom" gives "items.0.nom". With neither path nor missing name, the context stands in.
 */
function fieldName(error: FastifySchemaValidationError, context: string): string {
  const path = error.instancePath.replace(/^\//, '').replaceAll('/', '.');
  const missing = typeof error.params.missingProperty === 'string' ? error.params.missingProperty : undefined;
  return missing ? (path ? `${path}.${missing}` : missing) : path || context;
}

/** One French sentence for the first schema error of a request. */
export function validationMessage(errors: FastifySchemaValidationError[], context: string | undefined): string {
  const error = errors[0];
  if (!error) return 'La requête est invalide.';
  const where = context ?? 'body';
  const field = fieldName(error, where);
  const limit = error.params.limit;
  if (where === 'params') return "L'identifiant demandé n'est pas valide.";
  if (where === 'body' && error.instancePath === '' && error.keyword === 'type') {
    return 'Le corps de la requête doit être un objet JSON.';
  }
  switch (error.keyword) {
    case 'required':
      return `Le champ « ${field} » est requis.`;
    case 'type': {
      // A schema may allow several types: ["string", "null"] becomes "string,null", then "un texte
      // ou vide". A type absent from the table keeps its own name.
      const types = String(error.params.type)
        .split(',')
        .map((t) => typeNames[t] ?? t);
      return `Le champ « ${field} » doit être ${types.join(' ou ')}.`;
    }
    case 'maxLength':
      return `Le champ « ${field} » ne doit pas dépasser ${String(limit)} caractères.`;
    case 'minLength':
      return `Le champ « ${field} » doit contenir au moins ${String(limit)} caractère${limit === 1 ? '' : 's'}.`;
    case 'maxItems':
      return `Le champ « ${field} » contient trop d'éléments (${String(limit)} au plus).`;
    case 'minimum':
      return `Le champ « ${field} » doit valoir au moins ${String(limit)}.`;
    case 'maximum':
      return `Le champ « ${field} » doit valoir au plus ${String(limit)}.`;
    case 'enum':
      return `Le champ « ${field} » n'accepte pas cette valeur.`;
    case 'additionalProperties':
      // The path points to the enclosing object here, so the unexpected key is taken from the
      // params.
      return `Le champ « ${String(error.params.additionalProperty)} » n'est pas attendu.`;
    default:
      return `Le champ « ${field} » n'a pas le format attendu.`;
  }
}
