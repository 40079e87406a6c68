/** Comments that demo users leave on products and publications. */
export const COMMENTAIRES_PRODUIT: readonly string[] = [
  'Très bon produit, je recommande !',
  'Livraison rapide à Bonamoussadi, merci.',
  'Le prix est un peu élevé mais la qualité est là.',
  'Est-ce que vous livrez à Bafoussam ?',
  "J'en ai acheté la semaine dernière, très satisfait.",
  'Disponible en plus grande quantité ?',
  'Bon rapport qualité-prix.',
  'Le vendeur est sérieux et ponctuel.',
  'Conforme à la description.',
  'Je repasserai commander pour la fête.',
];

/**
 * These lines react to an announcement, with thanks for information or a question about opening
 * hours, and would read oddly under a product, so the two lists are not interchangeable. Strings
 * holding an apostrophe are in double quotes to avoid escaping it.
 */
export const COMMENTAIRES_PUBLICATION: readonly string[] = [
  "Merci pour l'information !",
  "Super, j'arrive ce week-end.",
  'Très bons conseils, merci.',
  "C'est valable aussi à Yaoundé ?",
  'Enfin une bonne nouvelle !',
  'Je partage avec ma famille.',
  'Quels sont les horaires ?',
  "Bravo à toute l'équipe.",
];
