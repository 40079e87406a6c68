import { priceLabel } from '@talemko/rules/price_label';
import { type SharedKind, sharedLink } from './shared_links';

const GREETING = 'Bonjour M./Mme\nJe vous contacte depuis la plateforme mobile TALEMKO';

/** The greeting alone, for a contact that is about no record of the app. */
export function greetingMessage(): string {
  return GREETING;
}

/** When the seller discusses the price, the buyer's message invites an offer. */
export const OFFER_QUESTION = 'Quel serait votre meilleur prix\u202f?';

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
  const price = produit.prix === undefined ? [] : [`Prix\u202f: ${priceLabel(produit.prix)}`];
  const message = compose(
    `J'éprouve un intérêt particulier pour le produit: ${produit.nom ?? ''} trouvé sur la plateforme`,
    [...price, ...link('produit', produit.id)],
  );
  return produit.prixNegociable === true ? `${message}\n\n${OFFER_QUESTION}` : message;
}

/** The message about a publication: its title as typed, then the link that opens it. */
export function publicationMessage(publication: { id?: string; titre?: string }): string {
  return compose(
    `J'éprouve un intérêt particulier pour la publication du produit: ${publication.titre ?? ''} trouvé sur la plateforme`,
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
  const parts = [GREETING];
  if (interest !== undefined) parts.push(interest);
  if (end.length > 0) parts.push(end.join('\n'));
  return parts.join('\n\n');
}
