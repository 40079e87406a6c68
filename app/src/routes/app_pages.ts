import { type AppPage, type PageSource } from '../core/navigation/app_page';
import { type RouteName } from '../core/navigation/route_names';
import { ConnexionBinding } from '../screens/connexion/bindings/connexion_binding';
import { ConnexionView } from '../screens/connexion/views/connexion_view';
import { ProduitsBinding } from '../screens/produits/bindings/produits_binding';
import { ProduitsView } from '../screens/produits/views/produits_view';
import { StartBinding } from '../screens/start/bindings/start_binding';
import { StartView } from '../screens/start/views/start_view';

type LaterPages = typeof import('./later_pages');

/**
 * The screens past a first visit come in one script of their own on the web, fetched when one
 * of them is first opened (the service worker keeps it after the first visit). One script
 * rather than one per screen: code shared by several screens would otherwise be gathered
 * into a script that the first visit has to load.
 */
function later(pick: (pages: LaterPages) => AppPage): () => Promise<AppPage> {
  return () => import('./later_pages').then(pick);
}

/** The screen of every route. A first visit needs the start screen, the sign-in and the product list only. */
export const AppPages = {
  '/onboarding': later((pages) => pages.onboarding),
  '/start': { view: StartView, binding: StartBinding, kind: 'full' },
  '/home_page': later((pages) => pages.homePage),
  '/products': { view: ProduitsView, binding: ProduitsBinding, kind: 'list' },
  '/create_products': later((pages) => pages.createProducts),
  '/entreprises': later((pages) => pages.entreprises),
  '/_mes_entreprises': later((pages) => pages.mesEntreprises),
  '/secteurs': later((pages) => pages.secteurs),
  '/details_secteurs': later((pages) => pages.detailsSecteurs),
  '/details_produit': later((pages) => pages.detailsProduit),
  '/publications': later((pages) => pages.publications),
  '/create_publication': later((pages) => pages.createPublication),
  '/create_service': later((pages) => pages.createService),
  '/services': later((pages) => pages.services),
  '/detail_services': later((pages) => pages.detailServices),
  '/create_coprs_metier': later((pages) => pages.createCorpsMetier),
  '/create_secteur_activite': later((pages) => pages.createSecteurActivite),
  '/details_entreprise': later((pages) => pages.detailsEntreprise),
  '/compte_entreprise': later((pages) => pages.compteEntreprise),
  '/entreprise_succursale': later((pages) => pages.entrepriseSuccursale),
  '/inscription': later((pages) => pages.inscription),
  '/connexion': { view: ConnexionView, binding: ConnexionBinding },
  '/profil_entrepreneur': later((pages) => pages.profilEntrepreneur),
  '/corps_metier_detail': later((pages) => pages.corpsMetierDetail),
  '/publication_detail': later((pages) => pages.publicationDetail),
  '/commentaire_produit': later((pages) => pages.commentaireProduit),
  '/commentaire_publication': later((pages) => pages.commentairePublication),
  '/apropos': later((pages) => pages.apropos),
  '/contacts': later((pages) => pages.contacts),
  '/moderation': later((pages) => pages.moderation),
  '/statistiques': later((pages) => pages.statistiques),
  '/forgot_password': later((pages) => pages.forgotPassword),
  '/supprimer_compte': later((pages) => pages.supprimerCompte),
  '/succursales_proches': later((pages) => pages.succursalesProches),
  '/categorie_produits': later((pages) => pages.categorieProduits),
  '/synonymes': later((pages) => pages.synonymes),
  '/favoris': later((pages) => pages.favoris),
  '/notifications': later((pages) => pages.notifications),
  '/recherches': later((pages) => pages.recherches),
  '/reglages_notifications': later((pages) => pages.reglagesNotifications),
  '/donnees_utilisees': later((pages) => pages.donneesUtilisees),
} satisfies Record<RouteName, PageSource>;
