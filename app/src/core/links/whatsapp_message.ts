const GREETING = 'Bonjour M./Mme\nJe vous contacte depuis la plateforme mobile TALEMKO';

/** The greeting alone: the enterprise detail's contact. */
export function greetingMessage(): string {
  return GREETING;
}

/** The message about a product, NAME being the product's name (or a publication's title) in capitals. */
export function produitMessage(name: string | null | undefined): string {
  return `${GREETING}\n\nJ'éprouve un intérêt particulier pour le produit: ${upper(name)} trouvé sur la plateforme`;
}

/** The message about a publication, NAME being its title (or a product's name) in capitals. */
export function publicationMessage(name: string | null | undefined): string {
  return `${GREETING}\n\nJ'éprouve un intérêt particulier pour la publication du produit: ${upper(name)} trouvé sur la plateforme`;
}

function upper(name: string | null | undefined): string {
  return String(name ?? '').toUpperCase();
}
