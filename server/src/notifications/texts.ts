import { priceLabel } from '@talemko/rules/price_label';
import { message, type Said } from '../i18n/catalogue.js';
import { type Language } from '../i18n/language.js';
import { type Raison } from './reasons.js';

export interface TextParams {
  titre: string;
  nombre: number;
  /** the search, or the new price in francs */
  detail: string | null;
}

/** A notification's text, written when it is read, in the reader's language. */
export function notificationText(lang: Language, key: Raison, p: TextParams): Said {
  const titre = p.titre;
  switch (key) {
    case 'commentaire':
      return message(lang, 'notification.commentaire', { n: p.nombre, titre });
    case 'recherche':
      return message(lang, 'notification.recherche', { search: p.detail ?? '', titre });
    case 'prix':
      return message(lang, 'notification.prix', { prix: p.detail === null ? '' : priceLabel(Number(p.detail)), titre });
    default:
      return message(lang, `notification.${key}`, { titre });
  }
}
