// The app's catalogues (src/core/i18n/<language>/<namespace>.json) hold ICU messages as text. The
// bundler and Jest hand them to the app already parsed, as the syntax trees that intl-messageformat
// formats (see src/core/i18n/message_format.ts), so that no bundle carries the ICU parser and no
// phone spends time parsing them.
const { isDeepStrictEqual } = require('node:util');
const { parse, TYPE } = require('@formatjs/icu-messageformat-parser');

const CATALOGUE_FILE = /(?:^|[\\/])src[\\/]core[\\/]i18n[\\/](fr|en)[\\/][^\\/]+\.json$/;

/** The language of a catalogue file, undefined for any other file. */
function catalogueLanguage(filename) {
  return CATALOGUE_FILE.exec(filename)?.[1];
}

/**
 * A catalogue's JSON text with each message replaced by its syntax tree (tags are text, every plural
 * has its "other" case), or by its text when it has no argument. A message that is no
 * valid ICU stops the build, naming its key.
 */
function compileCatalogue(source, language, filename) {
  const messages = JSON.parse(source);
  const compiled = {};
  for (const [key, message] of Object.entries(messages)) {
    if (typeof message !== 'string') throw new Error(`${filename}: "${key}" is not a text`);
    let tree;
    try {
      tree = parse(message, { ignoreTag: true, requiresOtherClause: true, locale: new Intl.Locale(language) });
    } catch (error) {
      throw new Error(`${filename}: "${key}" is no valid ICU message (${error.message}): ${message}`);
    }
    // the tree travels as JSON: a value JSON cannot carry would be lost silently
    if (!isDeepStrictEqual(JSON.parse(JSON.stringify(tree)), tree)) {
      throw new Error(`${filename}: "${key}" parses to a tree that JSON cannot carry: ${message}`);
    }
    compiled[key] = plainText(tree) ?? tree;
  }
  return JSON.stringify(compiled);
}

/** The text of a message without arguments, plurals or selects (quotes undone), else undefined. */
function plainText(tree) {
  if (tree.length === 0) return '';
  return tree.length === 1 && tree[0].type === TYPE.literal ? tree[0].value : undefined;
}

module.exports = { catalogueLanguage, compileCatalogue };
