/**
 * What an empty list says: what was searched (and where), and what to try when the back end
 * suggests something, e.g. "Aucun produit pour « cafés moulus ». Essayez « café moulu »."
 * `none` names what is missing ("Aucun produit", "Aucune entreprise").
 */
export function emptySearchMessage(
  none: string,
  options: { searched: string; within?: string; suggestion?: string },
): string {
  const searched = options.searched.trim();
  const within = options.within ? ` dans « ${options.within} »` : '';
  if (searched === '') return `${none}${within} pour le moment.`;
  const said = `${none} pour « ${searched} »${within}.`;
  const suggestion = options.suggestion?.trim();
  return suggestion ? `${said} Essayez « ${suggestion} ».` : said;
}
