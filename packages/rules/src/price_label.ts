/** The narrow no-break space that French typography puts between groups of three digits. */
const THOUSANDS_SEPARATOR = '\u202f';

// French grouping in both languages: prices in Cameroon are written "4 800 FCFA" whatever the
// language of the page. Engines differ on the blank they group with (a narrow or a plain no-break
// space): it is made the narrow one, so that every phone and the server give the same text.
const francs = new Intl.NumberFormat('fr-CM', { maximumFractionDigits: 0, useGrouping: true });

/** A price as the app and its pages show it: whole francs in groups of three digits, then "FCFA". */
export function priceLabel(prix: number): string {
  return `${francs.format(Math.trunc(prix)).replace(/\s/g, THOUSANDS_SEPARATOR)} FCFA`;
}
