import { type FastifyRequest } from 'fastify';

export type Language = 'fr' | 'en';

export const LANGUAGES: readonly Language[] = ['fr', 'en'];

export function isLanguage(value: unknown): value is Language {
  return value === 'fr' || value === 'en';
}

/** The weight that an `Accept-Language` entry gives (1 without a q, 0 for a malformed one). */
function weightOf(parameters: string[]): number {
  for (const parameter of parameters) {
    const [name, value] = parameter.split('=').map((part) => part.trim());
    if (name?.toLowerCase() !== 'q') continue;
    if (value === undefined || !/^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value)) return 0;
    return Number(value);
  }
  return 1;
}

/**
 * The language of an `Accept-Language` header: English when the reader weighs English above
 * French (an equal weight goes to the one named first), French otherwise, the header missing,
 * malformed or naming neither included. "en-GB" and "en" are both English; "*" names neither.
 */
export function preferredLanguage(header: string | undefined): Language {
  if (header === undefined) return 'fr';
  const best: Record<Language, { weight: number; at: number }> = {
    fr: { weight: 0, at: Number.POSITIVE_INFINITY },
    en: { weight: 0, at: Number.POSITIVE_INFINITY },
  };
  header.split(',').forEach((entry, at) => {
    const [range = '', ...parameters] = entry.split(';');
    const primary = range.trim().toLowerCase().split('-')[0];
    if (!isLanguage(primary)) return;
    const weight = weightOf(parameters);
    if (weight > best[primary].weight) best[primary] = { weight, at };
  });
  const { en, fr } = best;
  return en.weight > fr.weight || (en.weight > 0 && en.weight === fr.weight && en.at < fr.at) ? 'en' : 'fr';
}

const chosen = new WeakMap<FastifyRequest, Language>();

/** The language that the request's answer speaks, read from its header once. */
export function requestLanguage(request: FastifyRequest): Language {
  let language = chosen.get(request);
  if (language === undefined) {
    const header = request.headers['accept-language'];
    language = preferredLanguage(Array.isArray(header) ? header.join(',') : header);
    chosen.set(request, language);
  }
  return language;
}
