import { type Entry, type PlaceholdersOf } from './entries.js';
import { type Language } from './language.js';
import { en } from './messages.en.js';
import { fr } from './messages.fr.js';

export type { Entry } from './entries.js';

export type MessageKey = keyof typeof fr;

declare const saidBrand: unique symbol;

/** A text written for a reader (a message said in a language, a page's label), never a key left unsaid. */
export type Said = string & { readonly [saidBrand]: true };

/** What fills a placeholder: a value as it is, a day written in the language, or a phrase said in it. */
export type Param = string | number | Date | Phrase;

export interface Phrase {
  readonly key: MessageKey;
  readonly params: Readonly<Record<string, Param>>;
}

/** The arguments after a key: nothing for a text without placeholders, else one value for each. */
export type ParamsArgs<K extends MessageKey> = [PlaceholdersOf<(typeof fr)[K]>] extends [never]
  ? []
  : [params: { readonly [P in PlaceholdersOf<(typeof fr)[K]>]: Param }];

/** The keys of the messages that have no placeholder, which a table of refusals may name. */
export type PlainKey = { [K in MessageKey]: ParamsArgs<K> extends [] ? K : never }[MessageKey];

const catalogues: Record<Language, Record<MessageKey, Entry>> = { fr, en };

// days as Cameroon counts them, wherever the server runs
const dayFormats: Record<Language, Intl.DateTimeFormat> = {
  fr: new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Africa/Douala' }),
  en: new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Africa/Douala' }),
};

const pluralRules: Record<Language, Intl.PluralRules> = {
  fr: new Intl.PluralRules('fr'),
  en: new Intl.PluralRules('en'),
};

/** A message to be said later, in the language of whoever reads it. */
export function phrase<K extends MessageKey>(key: K, ...args: ParamsArgs<K>): Phrase {
  return { key, params: args[0] ?? {} };
}

export function isPhrase(value: unknown): value is Phrase {
  return typeof value === 'object' && value !== null && 'key' in value && 'params' in value;
}

/** The phrase in `language`, its placeholders filled (a placeholder left without a value stays as written). */
export function say(language: Language, said: Phrase): Said {
  const entry = catalogues[language][said.key];
  const count = said.params.n;
  const text =
    typeof entry === 'string'
      ? entry
      : pluralRules[language].select(typeof count === 'number' ? count : Number(count)) === 'one'
        ? entry.one
        : entry.other;
  const filled = text.replace(/\{(\w+)\}/g, (written, name: string) => {
    const value = Object.hasOwn(said.params, name) ? said.params[name] : undefined;
    if (value === undefined) return written;
    if (value instanceof Date) return dayFormats[language].format(value);
    return isPhrase(value) ? say(language, value) : String(value);
  });
  return filled as Said;
}

/** The message of `key` in `language`. */
export function message<K extends MessageKey>(language: Language, key: K, ...args: ParamsArgs<K>): Said {
  return say(language, phrase(key, ...args));
}
