/** The narrow no-break space that French typography puts between groups of three digits. */
const THOUSANDS_SEPARATOR = '\u202f';

/** A price as the app shows it: whole francs in groups of three digits, then the currency ("4 800 FCFA"). */
export function priceLabel(prix: number): string {
  const francs = String(Math.trunc(prix)).replace(/\B(?=(\d{3})+(?!\d))/g, THOUSANDS_SEPARATOR);
  return `${francs} FCFA`;
}
