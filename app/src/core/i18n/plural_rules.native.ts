// Hermes has no Intl.PluralRules, which ICU plurals need: the polyfill and the rules of our two
// languages, installed before the translator starts (i18n.ts imports this first).
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/fr.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
