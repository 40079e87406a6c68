import IntlMessageFormat from 'intl-messageformat';

/**
 * A message of the catalogues as the app receives it. The catalogue files hold ICU text; the bundler
 * (and Jest) parse it at build time (scripts/compile-messages.js): a message with arguments, plurals or
 * selects arrives as the syntax tree intl-messageformat formats, a plain text as that text.
 */
export type Message = string | CompiledMessage;

type CompiledMessage = Exclude<ConstructorParameters<typeof IntlMessageFormat>[0], string>;

type Values = Parameters<IntlMessageFormat['format']>[0];

// One formatter per tree and language; a tree replaced in the store is another object, formatted anew.
const formatters = new Map<string, WeakMap<CompiledMessage, IntlMessageFormat>>();

function formatterOf(tree: CompiledMessage, language: string): IntlMessageFormat {
  let ofLanguage = formatters.get(language);
  if (!ofLanguage) {
    ofLanguage = new WeakMap();
    formatters.set(language, ofLanguage);
  }
  let formatter = ofLanguage.get(tree);
  if (!formatter) {
    formatter = new IntlMessageFormat(tree, language, undefined, { ignoreTag: true });
    ofLanguage.set(tree, formatter);
  }
  return formatter;
}

/**
 * The translator's formatting step (an i18next "i18nFormat" module). A text is shown as it is: a plain
 * message, or the key of a missing one. A tree is formatted with the call's values; one that cannot be
 * (a value missing) shows its key, as a missing message does, rather than break the view.
 */
export const compiledMessages = {
  type: 'i18nFormat' as const,
  parse(message: unknown, values: Values, language: string, _namespace: string, key: string): string {
    if (typeof message === 'string') return message;
    if (!Array.isArray(message)) return key;
    try {
      const formatted = formatterOf(message, language).format(values);
      return Array.isArray(formatted) ? formatted.join('') : String(formatted);
    } catch {
      return key;
    }
  },
  // a plural lives inside its message: no "key_one" or "key_other" to look up
  addLookupKeys(keys: string[]): string[] {
    return keys;
  },
};
