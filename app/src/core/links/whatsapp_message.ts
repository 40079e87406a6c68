import { priceLabel } from '@talemko/rules/price_label';
import { t } from '../i18n/i18n';
import { type SharedKind, sharedLink } from './shared_links';

/** The greeting alone, for a contact that is about no record of the app. */
export function greetingMessage(): string {
  return t('rules:whatsappGreeting');
}

/**
 * The message about a product: its name as the seller typed it, then at the end its price and the
 * link that opens the very product, so that the seller sees which one is meant; when the price is
 * negotiable, the question of an offer last.
 */
export function produitMessage(produit: {
  id?: string;
  nom?: string;
  prix?: number;
  prixNegociable?: boolean;
}): string {
  const price = produit.prix === undefined ? [] : [t('rules:whatsappPrice', { price: priceLabel(produit.prix) })];
  const message = compose(t('rules:whatsappProduit', { name: produit.nom ?? '' }), [
    ...price,
    ...link('produit', produit.id),
  ]);
  // when the seller discusses the price, the buyer's message invites an offer
  return produit.prixNegociable === true ? `${message}\n\n${t('rules:whatsappOffer')}` : message;
}

/** The message about a publication: its title as typed, then the link that opens it. */
export function publicationMessage(publication: { id?: string; titre?: string }): string {
  return compose(
    t('rules:whatsappPublication', { title: publication.titre ?? '' }),
    link('publication', publication.id),
  );
}

/** The message to an enterprise from its page: the greeting, then the link to that page. */
export function entrepriseMessage(entreprise: { id?: string }): string {
  return compose(undefined, link('entreprise', entreprise.id));
}

function link(kind: SharedKind, id: string | undefined): string[] {
  return id === undefined || id === '' ? [] : [sharedLink({ kind, id })];
}

function compose(interest: string | undefined, end: string[]): string {
  const parts = [greetingMessage()];
  if (interest !== undefined) parts.push(interest);
  if (end.length > 0) parts.push(end.join('\n'));
  return parts.join('\n\n');
}
