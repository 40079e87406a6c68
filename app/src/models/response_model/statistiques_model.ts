import { type FieldsOf, integerOr, listOrEmpty, map, members, readWith, textOr } from '../schema';

const count = integerOr(0);
const label = textOr('');

/** What the seller's statistics count, over a day or a period. */
const compteurs = {
  vues: count,
  visiteurs: count,
  whatsapp: count,
  appels: count,
  partages: count,
  itineraires: count,
};

/** A day, "2027-01-04" in Cameroon, with its counters. */
const jour = members({ date: label, ...compteurs });

/** A product, with its counters over the period. */
const ficheProduit = members({ id: label, nom: label, ...compteurs });

/** A publication, named by its "titre", with its counters over the period. */
const fichePublication = map(
  members({ id: label, titre: label, ...compteurs }),
  ({ titre, ...fiche }): CompteursFiche => ({ ...fiche, nom: titre }),
);

const statistiques = members({
  /** Every day of the period, oldest first. */
  jours: listOrEmpty(jour),
  produits: listOrEmpty(ficheProduit),
  publications: listOrEmpty(fichePublication),
});

export type Compteurs = Omit<CompteursJour, 'date'>;
export type CompteursJour = FieldsOf<typeof jour>;
export type CompteursFiche = FieldsOf<typeof ficheProduit>;
export type StatistiquesEntreprise = FieldsOf<typeof statistiques>;

/** The "results" of an enterprise's statistics. */
export function statistiquesFromMap(map: unknown): StatistiquesEntreprise {
  return readWith(statistiques, map, 'Statistiques');
}
