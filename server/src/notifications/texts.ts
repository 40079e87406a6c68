import { priceLabel } from '@talemko/rules/price_label';
import { type Language } from '../i18n/language.js';
import { type Raison } from './reasons.js';

export interface TextParams {
  titre: string;
  nombre: number;
  /** the search, or the new price in francs */
  detail: string | null;
}

const NBSP = '\u00a0';
const quoted = (text: string) => `«${NBSP}${text}${NBSP}»`;
const price = (detail: string | null) => (detail === null ? '' : priceLabel(Number(detail)));

type Catalogue = Record<Raison, (p: TextParams) => string>;

const fr: Catalogue = {
  commentaire: (p) =>
    p.nombre > 1
      ? `${p.nombre} nouveaux commentaires sur ${quoted(p.titre)}`
      : `Nouveau commentaire sur ${quoted(p.titre)}`,
  masque: (p) => `${quoted(p.titre)} a été masqué après des signalements${NBSP}: notre équipe va l’examiner.`,
  retabli: (p) => `${quoted(p.titre)} est de nouveau visible${NBSP}: notre équipe l’a rétabli.`,
  retire: (p) => `${quoted(p.titre)} a été retiré par notre équipe.`,
  verifiee: (p) => `Votre entreprise ${quoted(p.titre)} est vérifiée par notre équipe.`,
  non_verifiee: (p) => `Votre entreprise ${quoted(p.titre)} n’est plus marquée comme vérifiée.`,
  recherche: (p) => `Nouveau pour votre recherche ${quoted(p.detail ?? '')}${NBSP}: ${p.titre}`,
  stock: (p) => `${quoted(p.titre)} est de nouveau disponible.`,
  prix: (p) => `Le prix de ${quoted(p.titre)} a baissé${NBSP}: ${price(p.detail)}.`,
};

const en: Catalogue = {
  commentaire: (p) => (p.nombre > 1 ? `${p.nombre} new comments on “${p.titre}”` : `New comment on “${p.titre}”`),
  masque: (p) => `“${p.titre}” was hidden after reports: our team will review it.`,
  retabli: (p) => `“${p.titre}” is visible again: our team restored it.`,
  retire: (p) => `“${p.titre}” was removed by our team.`,
  verifiee: (p) => `Your business “${p.titre}” is verified by our team.`,
  non_verifiee: (p) => `Your business “${p.titre}” is no longer marked as verified.`,
  recherche: (p) => `New for your search “${p.detail ?? ''}”: ${p.titre}`,
  stock: (p) => `“${p.titre}” is available again.`,
  prix: (p) => `The price of “${p.titre}” went down: ${price(p.detail)}.`,
};

const CATALOGUES: Record<Language, Catalogue> = { fr, en };

/** A notification's text, written when it is read, in the reader's language. */
export function notificationText(lang: Language, key: Raison, params: TextParams): string {
  return CATALOGUES[lang][key](params);
}
