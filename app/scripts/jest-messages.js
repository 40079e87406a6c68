// Jest reads the catalogues as the bundler hands them to the app: parsed (see compile-messages.js).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { catalogueLanguage, compileCatalogue } = require('./compile-messages');

const compilerText = readFileSync(require.resolve('./compile-messages'), 'utf8');

module.exports = {
  process(source, filename) {
    const language = catalogueLanguage(filename);
    return { code: language ? compileCatalogue(source, language, filename) : source };
  },
  getCacheKey(source, filename) {
    return createHash('sha1').update(compilerText).update(filename).update(source).digest('hex');
  },
};
