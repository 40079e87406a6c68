/** The common list of service offerings that enterprises attach themselves to. */
export interface ServiceSeed {
  /**
   * drawService writes it on the picture in at most two lines of about 22 characters: "Livraison à
   * domicile" (20) stays on one line, while "Analyses médicales à domicile" breaks before
   * "domicile".
   */
  nom: string;
  /**
   * Stored as written; unlike publication texts, it has no placeholder that generateLarge would
   * fill in.
   */
  description: string;
  /**
   * A plain label that generateLarge copies into the service's row, not a reference to the product
   * categories. Services are grouped by identical spelling only, as the three under "Bâtiment"
   * are.
   */
  categorie: string;
  /**
   * Goes as it is into the fill attributes of the SVG, so it must be a colour that SVG
   * understands. The name is drawn over it in white, which a pale colour would make hard to read.
   */
  couleur: string;
  /** Trades whose enterprises offer the service in the demo data. */
  corps: readonly string[];
}

/**
 * Position matters: generateLarge inserts the entries in this order and takes index + 1 as the id,
 * so "Plomberie d'urgence", at index 3, is service 4. It also draws pictures for the first two
 * entries only and alternates them over the whole list.
 */
export const SERVICES: readonly ServiceSeed[] = [
  {
    nom: 'Livraison à domicile',
    description: 'Vos achats livrés chez vous, en ville et en périphérie.',
    categorie: 'Logistique',
    couleur: '#1f7a8c',
    corps: ['Épicerie', 'Supermarché', 'Livraison', 'Pharmacie', 'Restaurant', 'Boulangerie'],
  },
  {
    nom: 'Réparation de téléphones',
    description: "Écrans, batteries et connecteurs remplacés en moins d'une heure.",
    categorie: 'Technologies',
    couleur: '#30475e',
    corps: ['Vente de téléphones', 'Informatique'],
  },
  {
    nom: 'Installation électrique',
    description: 'Installation, mise aux normes et dépannage électrique.',
    categorie: 'Bâtiment',
    couleur: '#d18f00',
    corps: ['Électricité du bâtiment', 'Énergie solaire'],
  },
  {
    nom: "Plomberie d'urgence",
    description: 'Fuites, canalisations bouchées, chauffe-eau : intervention rapide.',
    categorie: 'Bâtiment',
    couleur: '#2d6aa3',
    corps: ['Plomberie', 'Quincaillerie'],
  },
  {
    nom: 'Couture sur mesure',
    description: 'Tenues cousues à vos mesures dans le tissu de votre choix.',
    categorie: 'Mode',
    couleur: '#c2557d',
    corps: ['Couture'],
  },
  {
    nom: 'Traiteur pour événements',
    description: 'Buffets et repas pour mariages, deuils, baptêmes et séminaires.',
    categorie: 'Restauration',
    couleur: '#b5402d',
    corps: ['Traiteur', 'Restaurant', 'Hôtel'],
  },
  {
    nom: 'Transport de marchandises',
    description: 'Acheminement de marchandises entre les villes du pays.',
    categorie: 'Logistique',
    couleur: '#5b4636',
    corps: ['Transport interurbain', 'Transit et dédouanement'],
  },
  {
    nom: 'Formation informatique',
    description: 'Bureautique, Internet et initiation à la programmation.',
    categorie: 'Technologies',
    couleur: '#3f8f3a',
    corps: ['Informatique'],
  },
  {
    nom: 'Impression et photocopie',
    description: 'Impression couleur, photocopie, reliure et plastification.',
    categorie: 'Bureau',
    couleur: '#7a3b69',
    corps: ['Imprimerie', 'Librairie et papeterie'],
  },
  {
    nom: 'Entretien de climatiseurs',
    description: 'Nettoyage, recharge de gaz et réparation de climatiseurs.',
    categorie: 'Maison',
    couleur: '#6c757d',
    corps: ["Vente d'électroménager", 'Électricité du bâtiment'],
  },
  {
    nom: 'Location de salles',
    description: 'Salles équipées pour séminaires, réunions et réceptions.',
    categorie: 'Événements',
    couleur: '#8b4513',
    corps: ['Hôtel'],
  },
  {
    nom: 'Analyses médicales à domicile',
    description: 'Prélèvements à domicile et résultats envoyés par e-mail.',
    categorie: 'Santé',
    couleur: '#2e8b57',
    corps: ["Laboratoire d'analyses", 'Clinique'],
  },
  {
    nom: 'Pose de carrelage',
    description: 'Pose de carreaux au sol et au mur, finitions soignées.',
    categorie: 'Bâtiment',
    couleur: '#7f7f7f',
    corps: ['Maçonnerie'],
  },
  {
    nom: 'Coiffure à domicile',
    description: 'Tresses, tissages et coupes chez vous, sur rendez-vous.',
    categorie: 'Beauté',
    couleur: '#c0792b',
    corps: ['Coiffure et esthétique'],
  },
];
