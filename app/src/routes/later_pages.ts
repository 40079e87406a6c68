/*
 * Pairs each screen's view with the binding that prepares it, as plain AppPage records. Nothing is
 * run here: enteredView in route_screen.tsx calls the binding during the route's first render,
 * before the view renders, then lays the view out in a PageColumn of the page's kind. A page that
 * names no kind gets 'form' there. The views and bindings are imported statically, so importing
 * one value from this module loads the code of all these screens; start-up code that did so would
 * lose the deferred loading. Some pages share a binding, so a change to one binding can reach
 * several screens.
 */
import { type AppPage } from '../core/navigation/app_page';
import { AproposBinding } from '../screens/apropos/bindings/apropos_binding';
import { AproposView } from '../screens/apropos/views/apropos_view';
import { CategorieProduitsBinding } from '../screens/categorie_produits/bindings/categorie_produits_binding';
import { CategorieProduitsView } from '../screens/categorie_produits/views/categorie_produits_view';
import { CommentaireProduitBinding } from '../screens/commentaires/bindings/commentaire_produit_binding';
import { CommentairePublicationBinding } from '../screens/commentaires/bindings/commentaire_publication_binding';
import { CommentaireProduitView } from '../screens/commentaires/views/commentaire_produit_view';
import { CommentairePublicationView } from '../screens/commentaires/views/commentaire_publication_view';
import { CompteBinding } from '../screens/compte/bindings/compte_binding';
import { CompteView } from '../screens/compte/views/compte_view';
import { SuccursaleFormView } from '../screens/compte/views/succursale_form_view';
import { ContactsBinding } from '../screens/contacts/bindings/contacts_binding';
import { ContactsView } from '../screens/contacts/views/contacts_view';
import { CorpsMetierFormBinding } from '../screens/corps_metiers/bindings/corps_metier_bindings';
import { CorpsMetierFormView } from '../screens/corps_metiers/views/corps_metier_form_views';
import { CorpsMetierDetailBinding } from '../screens/detail_corps_metier/bindings/corps_metier_detail_binding';
import { CorpsMetierDetailView } from '../screens/detail_corps_metier/views/details_corps_metier_view';
import { EntrepriseDetailBinding } from '../screens/detail_entreprise/bindings/detail_entreprise_binding';
import { EntrepriseDetailView } from '../screens/detail_entreprise/views/detail_entreprise_view';
import { ProduitDetailBinding } from '../screens/detail_produit/bindings/produit_detail_binding';
import { DetailProduitView } from '../screens/detail_produit/views/detail_produit_view';
import { PublicationDetailBinding } from '../screens/detail_publication/bindings/publication_detail_binding';
import { DetailPublicationView } from '../screens/detail_publication/views/detail_publication_view';
import { SecteurDetailsBinding } from '../screens/detail_secteur/bindings/details_secteurs_binding';
import { SecteurDetailView } from '../screens/detail_secteur/views/details_secteurs_view';
import { DonneesUtiliseesBinding } from '../screens/donnees_utilisees/bindings/donnees_utilisees_binding';
import { DonneesUtiliseesView } from '../screens/donnees_utilisees/views/donnees_utilisees_view';
import { EntreprisesBinding } from '../screens/entreprise/bindings/entreprise_binding';
import { MyEnterprisesView } from '../screens/entreprise/views/entreprise_me_view';
import { EntreprisesView } from '../screens/entreprise/views/entreprise_view';
import { FavorisBinding } from '../screens/favoris/bindings/favoris_binding';
import { FavorisView } from '../screens/favoris/views/favoris_view';
import { ForgotPasswordBinding } from '../screens/forgot_password/bindings/forgot_password_binding';
import { ForgotPasswordView } from '../screens/forgot_password/views/forgot_password_view';
import { HomeBinding } from '../screens/home/bindings/home_binding';
import { HomeView } from '../screens/home/views/home_view';
import { InscriptionBinding } from '../screens/inscription/bindings/inscription_binding';
import { InscriptionView } from '../screens/inscription/views/inscription_view';
import { ModerationBinding } from '../screens/moderation/bindings/moderation_binding';
import { ModerationView } from '../screens/moderation/views/moderation_view';
import { NotificationsBinding } from '../screens/notifications/bindings/notifications_binding';
import { NotificationsView } from '../screens/notifications/views/notifications_view';
import { OnboardingBinding } from '../screens/onboarding/bindings/onboarding_binding';
import { OnboardingView } from '../screens/onboarding/views/onboarding_view';
import { ProduitFormBinding } from '../screens/produits/bindings/produit_form_binding';
import { ProduitFormView } from '../screens/produits/views/produit_form_view';
import { ProfilEntrepreneurBinding } from '../screens/profil_entrepreneur/bindings/profil_entrepreneur_binding';
import { ProfilEntrepreneurView } from '../screens/profil_entrepreneur/views/profil_entrepreneur_view';
import { PublicationsBinding } from '../screens/publications/bindings/publication_bindings';
import { PublicationsView } from '../screens/publications/views/publication_view';
import { PublicationFormView } from '../screens/publications/views/publications_form_view';
import { RecherchesBinding } from '../screens/recherches/bindings/recherches_binding';
import { RecherchesView } from '../screens/recherches/views/recherches_view';
import { ReglagesNotificationsBinding } from '../screens/reglages_notifications/bindings/reglages_notifications_binding';
import { ReglagesNotificationsView } from '../screens/reglages_notifications/views/reglages_notifications_view';
import { SecteursBinding } from '../screens/secteurs/bindings/secteurs_binding';
import { SecteurActiviteFormView } from '../screens/secteurs/views/secteur_activite_form_views';
import { SecteursView } from '../screens/secteurs/views/secteurs_view';
import { ServicesBinding } from '../screens/services/bindings/services_binding';
import { ServiceFormView } from '../screens/services/views/service_form_view';
import { ServicesDetailView } from '../screens/services/views/services_detail_view';
import { ServicesView } from '../screens/services/views/services_view';
import { StatistiquesBinding } from '../screens/statistiques/bindings/statistiques_binding';
import { StatistiquesView } from '../screens/statistiques/views/statistiques_view';
import { SuccursalesProchesBinding } from '../screens/succursales_proches/bindings/succursales_proches_binding';
import { SuccursalesProchesView } from '../screens/succursales_proches/views/succursales_proches_view';
import { SuppressionCompteBinding } from '../screens/suppression_compte/bindings/suppression_compte_binding';
import { SuppressionCompteView } from '../screens/suppression_compte/views/suppression_compte_view';
import { SynonymesBinding } from '../screens/synonymes/bindings/synonymes_binding';
import { SynonymesView } from '../screens/synonymes/views/synonymes_view';

// The screens that a first visit does not need, loaded together when one of them is first opened.
export const onboarding: AppPage = { view: OnboardingView, binding: OnboardingBinding };
/**
 * The kind is optional, so dropping 'list' here would still compile and the page would quietly be
 * laid out as 'form'.
 */
export const homePage: AppPage = { view: HomeView, binding: HomeBinding, kind: 'list' };
/**
 * No kind is given, so `page.kind ?? 'form'` in enteredView picks 'form'. This form has a binding
 * of its own, unlike createPublication and createService, which reuse the one of their list.
 */
export const createProducts: AppPage = { view: ProduitFormView, binding: ProduitFormBinding };
export const entreprises: AppPage = { view: EntreprisesView, binding: EntreprisesBinding, kind: 'list' };
/**
 * Uses the same binding as entreprises with another view. The binding is run once for each route
 * entered, under that route's own key, so it has to suit both views.
 */
export const mesEntreprises: AppPage = { view: MyEnterprisesView, binding: EntreprisesBinding, kind: 'list' };
export const secteurs: AppPage = { view: SecteursView, binding: SecteursBinding, kind: 'list' };
/**
 * Laid out as 'list' despite being a detail view: the kind chooses the column, not the sort of
 * record shown.
 */
export const detailsSecteurs: AppPage = { view: SecteurDetailView, binding: SecteurDetailsBinding, kind: 'list' };
/**
 * Here and publicationDetail are the two pages of this module with the 'detail' kind; the other
 * detail views use 'list' or fall back to 'form'.
 */
export const detailsProduit: AppPage = { view: DetailProduitView, binding: ProduitDetailBinding, kind: 'detail' };
export const publications: AppPage = { view: PublicationsView, binding: PublicationsBinding, kind: 'list' };
/**
 * Shares PublicationsBinding with the list but not its kind: publications gives PageColumn 'list',
 * while this page falls back to 'form'. Keep in the binding whatever either view needs.
 */
export const createPublication: AppPage = { view: PublicationFormView, binding: PublicationsBinding };
/**
 * ServicesBinding serves three pages: this form, the list and the detail. Each can be entered
 * without the others, so the binding cannot count on the list having been opened first.
 */
export const createService: AppPage = { view: ServiceFormView, binding: ServicesBinding };
export const services: AppPage = { view: ServicesView, binding: ServicesBinding, kind: 'list' };
/**
 * Has no kind, so it takes the 'form' column, whereas services, with the same binding, takes
 * 'list'.
 */
export const detailServices: AppPage = { view: ServicesDetailView, binding: ServicesBinding };
/**
 * Comes with its own binding, where the similar createSecteurActivite below reuses
 * SecteursBinding.
 */
export const createCorpsMetier: AppPage = { view: CorpsMetierFormView, binding: CorpsMetierFormBinding };
export const createSecteurActivite: AppPage = { view: SecteurActiviteFormView, binding: SecteursBinding };
/**
 * Falls back to 'form', unlike detailsProduit; adding a kind here would change the column around
 * the whole screen.
 */
export const detailsEntreprise: AppPage = { view: EntrepriseDetailView, binding: EntrepriseDetailBinding };
export const compteEntreprise: AppPage = { view: CompteView, binding: CompteBinding };
/**
 * Runs CompteBinding again when entered, even on top of compteEntreprise, because the two routes
 * have different keys and enteredView remembers its run per mounted screen.
 */
export const entrepriseSuccursale: AppPage = { view: SuccursaleFormView, binding: CompteBinding };
export const inscription: AppPage = { view: InscriptionView, binding: InscriptionBinding };
/**
 * Without the explicit 'list' this page would take the 'form' column, as inscription above does.
 */
export const profilEntrepreneur: AppPage = {
  view: ProfilEntrepreneurView,
  binding: ProfilEntrepreneurBinding,
  kind: 'list',
};
export const corpsMetierDetail: AppPage = {
  view: CorpsMetierDetailView,
  binding: CorpsMetierDetailBinding,
  kind: 'list',
};
/**
 * Same 'detail' column as detailsProduit, so a change to how PageColumn treats that kind shows on
 * both pages.
 */
export const publicationDetail: AppPage = {
  view: DetailPublicationView,
  binding: PublicationDetailBinding,
  kind: 'detail',
};
/**
 * The product and publication comment pages have separate views and bindings; a change to one does
 * not carry over to the other through this table. Both take the 'form' column.
 */
export const commentaireProduit: AppPage = { view: CommentaireProduitView, binding: CommentaireProduitBinding };
export const commentairePublication: AppPage = {
  view: CommentairePublicationView,
  binding: CommentairePublicationBinding,
};
/**
 * AproposView asks for AproposController while it renders, which relies on enteredView having run
 * this binding just before.
 */
export const apropos: AppPage = { view: AproposView, binding: AproposBinding };
export const contacts: AppPage = { view: ContactsView, binding: ContactsBinding };
export const moderation: AppPage = { view: ModerationView, binding: ModerationBinding, kind: 'list' };
export const statistiques: AppPage = { view: StatistiquesView, binding: StatistiquesBinding, kind: 'list' };
export const supprimerCompte: AppPage = { view: SuppressionCompteView, binding: SuppressionCompteBinding };
/**
 * Opened from a tap only: route_addresses.ts keeps '/succursales_proches' out of the screens that
 * an address can rebuild.
 */
export const succursalesProches: AppPage = {
  view: SuccursalesProchesView,
  binding: SuccursalesProchesBinding,
  kind: 'list',
};
export const donneesUtilisees: AppPage = { view: DonneesUtiliseesView, binding: DonneesUtiliseesBinding };
export const forgotPassword: AppPage = { view: ForgotPasswordView, binding: ForgotPasswordBinding };
/**
 * CategorieProduitsBinding reads the argument of '/categorie_produits' as it runs, so enteredView
 * must call enterRouteArgument before enterRoute. It registers its controller per route: with
 * category 3 opened above category 7, each page keeps its own products and filters.
 */
export const categorieProduits: AppPage = {
  view: CategorieProduitsView,
  binding: CategorieProduitsBinding,
  kind: 'list',
};
/**
 * Spells out 'form', which is also the fallback, so the layout is the same as with no kind; it
 * would differ only if the fallback in enteredView changed.
 */
export const synonymes: AppPage = { view: SynonymesView, binding: SynonymesBinding, kind: 'form' };
export const favoris: AppPage = { view: FavorisView, binding: FavorisBinding, kind: 'list' };
/**
 * Takes the 'list' column, while reglagesNotifications below has its own binding and falls back to
 * 'form'.
 */
export const notifications: AppPage = { view: NotificationsView, binding: NotificationsBinding, kind: 'list' };
export const recherches: AppPage = { view: RecherchesView, binding: RecherchesBinding, kind: 'list' };
export const reglagesNotifications: AppPage = {
  view: ReglagesNotificationsView,
  binding: ReglagesNotificationsBinding,
};
