import { type FastifyInstance } from 'fastify';
import { ApiError, badRequest } from '../errors.js';
import { type PlainKey, phrase } from '../i18n/catalogue.js';

/** What JSON bodies may hold: the routes take a few short fields; forms have their own limits. */
export const jsonBodyLimit = 16 * 1024;
/** The deepest nesting of arrays and objects that a body may have: ours go two levels down. */
export const maxJsonDepth = 16;

const rules: { pattern: RegExp; refusal: PlainKey }[] = [
  {
    // PostgreSQL cannot store it and SQLite's full-text queries fail on it
    // biome-ignore lint/suspicious/noControlCharactersInRegex: the character that this rule refuses
    pattern: /\u0000/,
    refusal: 'text.nul',
  },
  {
    // half of a character: each database would store its own replacement for it
    pattern: /[\uD800-\uDFFF]/u,
    refusal: 'text.halfCharacter',
  },
  {
    // they reorder or hide what is drawn around them: a name shown as another, a link disguised
    // biome-ignore lint/suspicious/noControlCharactersInRegex: the characters that this rule refuses
    pattern: /[\u0001-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/,
    refusal: 'text.control',
  },
];

// a password is hashed, never shown: any character may be in it
const unchecked = new Set(['password', 'oldPassword']);

function refusalOf(value: unknown, depth = 0): PlainKey | undefined {
  if (typeof value === 'string') return rules.find((rule) => rule.pattern.test(value))?.refusal;
  if (depth > maxJsonDepth || typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return undefined;
  for (const [key, item] of Object.entries(value)) {
    if (unchecked.has(key)) continue;
    const refusal = refusalOf(item, depth + 1);
    if (refusal) return refusal;
  }
  return undefined;
}

/** Whether the arrays and objects of a JSON text nest deeper than `max`, read without parsing it. */
export function nestsDeeper(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/**
 * JSON bodies are read within a small limit and their nesting is measured before they are
 * parsed, so that a deeply nested body costs a scan, not a parse. Texts of the query and the
 * body, forms included, are refused when they hold a character that no stored text may hold.
 * Runs after the forms are read into bodies, before the schemas check them.
 */
export function installTextRefusal(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: jsonBodyLimit },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (nestsDeeper(text, maxJsonDepth)) {
        done(new ApiError(400, phrase('request.tooDeep')), undefined);
        return;
      }
      parse(request, text, done);
    },
  );
  app.addHook('preValidation', (request, _reply, done) => {
    const refusal = refusalOf(request.query) ?? refusalOf(request.body);
    done(refusal ? badRequest(refusal) : undefined);
  });
}
