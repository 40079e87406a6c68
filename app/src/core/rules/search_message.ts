import { t } from '../i18n/i18n';

/**
 * What an empty list says: what was searched (and where), and what to try when the back end
 * suggests something, e.g. "Aucun produit pour « cafés moulus ». Essayez « café moulu »."
 * `none` names what is missing, in the current language ("Aucun produit", "No products").
 */
export function emptySearchMessage(
  none: string,
  options: { searched: string; within?: string; suggestion?: string },
): string {
  const searched = options.searched.trim();
  const within = options.within;
  if (searched === '') {
    return within ? t('rules:emptyNowWithin', { none, within }) : t('rules:emptyNow', { none });
  }
  const said = within ? t('rules:emptyForWithin', { none, searched, within }) : t('rules:emptyFor', { none, searched });
  const suggestion = options.suggestion?.trim();
  return suggestion ? `${said} ${t('rules:tryInstead', { suggestion })}` : said;
}
