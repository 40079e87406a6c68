/*
 * Turns the first schema error of a request into one phrase, said later in the reader's language.
 * The part of the request at fault is looked at first, then the failed keyword chooses the
 * message. The field's name and its expected types are worked out apart and fill the placeholders.
 */
import { type FastifySchemaValidationError } from 'fastify';
import { type Phrase, type PlainKey, phrase } from '../i18n/catalogue.js';

const typeNames: Record<string, PlainKey> = {
  string: 'type.string',
  integer: 'type.integer',
  number: 'type.number',
  boolean: 'type.boolean',
  array: 'type.array',
  object: 'type.object',
  null: 'type.null',
};

function fieldName(error: FastifySchemaValidationError, context: string): string {
  // "/lignes/0/prix" becomes "lignes.0.prix". A missing property is reported on its parent object,
  // so its name is appended to that path.
  const path = error.instancePath.replace(/^\//, '').replaceAll('/', '.');
  const missing = typeof error.params.missingProperty === 'string' ? error.params.missingProperty : undefined;
  return missing ? (path ? `${path}.${missing}` : missing) : path || context;
}

/** The types that a field should have been, "a text or a number". */
function typesPhrase(types: string[]): Phrase | string {
  const [first, ...rest] = types.map((t) => {
    const key = typeNames[t];
    return key ? phrase(key) : t;
  });
  if (first === undefined) return '';
  // Three types nest to the left, either(either(a, b), c); `say` fills the inner phrases
  // recursively.
  return rest.reduce<Phrase | string>((said, next) => phrase('type.either', { first: said, second: next }), first);
}

/** One sentence for the first schema error of a request. */
export function validationMessage(errors: FastifySchemaValidationError[], context: string | undefined): Phrase {
  const error = errors[0];
  if (!error) return phrase('request.invalid');
  const where = context ?? 'body';
  const champ = fieldName(error, where);
  // NaN for keywords that carry no limit; only the cases about a length, a count or a bound read
  // it.
  const n = Number(error.params.limit);
  if (where === 'params') return phrase('request.badId');
  // Must precede the switch, which would otherwise name "body" as a field of the wrong type.
  if (where === 'body' && error.instancePath === '' && error.keyword === 'type') return phrase('request.notObject');
  switch (error.keyword) {
    case 'required':
      return phrase('field.required', { champ });
    case 'type':
      // A list of types joins with commas as a string, so one type and several split alike.
      return phrase('field.type', { champ, types: typesPhrase(String(error.params.type).split(',')) });
    case 'maxLength':
      return phrase('field.maxLength', { champ, n });
    case 'minLength':
      return phrase('field.minLength', { champ, n });
    case 'maxItems':
      return phrase('field.maxItems', { champ, n });
    case 'minimum':
      return phrase('field.minimum', { champ, n });
    case 'maximum':
      return phrase('field.maximum', { champ, n });
    case 'enum':
      return phrase('field.enum', { champ });
    case 'additionalProperties':
      return phrase('field.unexpected', { champ: String(error.params.additionalProperty) });
    default:
      return phrase('field.format', { champ });
  }
}
