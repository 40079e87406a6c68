// Metro's transform step, which hands the catalogues to the bundle parsed (see compile-messages.js)
// and every other file to Expo's own transform unchanged.
const expo = require('@expo/metro-config/build/transform-worker/transform-worker');
const { catalogueLanguage, compileCatalogue } = require('./compile-messages');

module.exports = {
  ...expo,
  transform(config, projectRoot, filename, data, options) {
    const language = catalogueLanguage(filename);
    const source = language ? Buffer.from(compileCatalogue(data.toString('utf8'), language, filename)) : data;
    return expo.transform(config, projectRoot, filename, source, options);
  },
};
