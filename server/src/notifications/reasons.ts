/** Why a notification is made, and the switch of the account that allows it. */
export const RAISONS = {
  commentaire: 'commentaires',
  masque: 'decisions',
  retabli: 'decisions',
  retire: 'decisions',
  verifiee: 'decisions',
  non_verifiee: 'decisions',
  recherche: 'recherches',
  stock: 'favoris',
  prix: 'favoris',
} as const;

export type Raison = keyof typeof RAISONS;

/** The switches of an account, one per kind of notification. */
export const REGLAGES = ['commentaires', 'decisions', 'recherches', 'favoris'] as const;
export type Reglage = (typeof REGLAGES)[number];

/** The records a notification names. */
export type NotifiedCible = 'produit' | 'entreprise' | 'publication' | 'commentaire';

/** The records a comment is under: a comment's notification opens their comments. */
export type SujetCible = 'produit' | 'publication';

export interface Sujet {
  cible: SujetCible;
  id: number;
}
