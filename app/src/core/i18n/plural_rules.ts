// Browsers have Intl.PluralRules: the web bundle carries no polyfill (see plural_rules.native.ts).
export {};
