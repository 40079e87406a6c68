import { type Said } from './catalogue.js';

function labels<T extends Record<string, string>>(texts: T): { readonly [K in keyof T]: Said } {
  return texts as unknown as { readonly [K in keyof T]: Said };
}

/**
 * The "message" of a read names the page and is the same for every reader, whatever the language:
 * a read page is then built, cached, tagged and compressed once for everyone, and no cache on the
 * way keeps a copy per language. The app shows a read's records, never this label; what it shows
 * of the server (refusals, confirmations, mails, shared pages) speaks the reader's language
 * through the catalogue.
 */
export const pageLabels = labels({
  account: 'Votre compte',
  categories: 'Liste des catégories',
  commentaires: 'Liste des commentaires.',
  corpsList: 'Liste des corps de métier',
  corpsOfSecteur: 'Corps de métier du secteur',
  entreprise: "Détail de l'entreprise",
  entreprises: 'Liste des entreprises',
  entreprisesOfCorps: 'Entreprises du corps de métier',
  entreprisesOfProduit: 'Entreprises qui offrent ce produit',
  entreprisesOfService: 'Entreprises qui offrent ce service.',
  journal: 'Journal des décisions.',
  likes: 'Vos mentions « J’aime ».',
  myEntreprises: 'Vos entreprises',
  nearest: 'Succursales les plus proches',
  produit: 'Détail du produit',
  produitsOfEntreprise: "Produits de l'entreprise",
  publication: 'Publication trouvée.',
  publications: 'Liste des publications.',
  reported: 'Enregistrements signalés.',
  secteurs: "Liste des secteurs d'activité",
  services: 'Liste des services.',
  servicesMissing: "Services que l'entreprise n'offre pas encore.",
  servicesOfEntreprise: "Services de l'entreprise.",
  statistics: "Statistiques de l'entreprise.",
  synonymes: 'Synonymes de la recherche.',
  villes: 'Liste des villes',
});
