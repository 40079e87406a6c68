// Expo's Metro set-up, with the app's catalogues parsed at build time (scripts/compile-messages.js):
// the bundles carry intl-messageformat without its ICU parser.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const PARSER = '@formatjs/icu-messageformat-parser';
const config = getDefaultConfig(__dirname);

config.transformerPath = require.resolve('./scripts/metro-messages');
// Expo leaves a custom transform out of Metro's cache key: a change to it must not reuse old output
config.cacheVersion = createHash('sha1')
  .update(readFileSync(require.resolve('./scripts/metro-messages')))
  .update(readFileSync(require.resolve('./scripts/compile-messages')))
  .update(readFileSync(path.join(path.dirname(require.resolve(PARSER)), 'package.json')))
  .digest('hex');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = moduleName === PARSER ? `${PARSER}/no-parser.js` : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
