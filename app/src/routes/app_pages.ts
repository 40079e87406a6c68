import { type ComponentType } from 'react';

import { type Binding } from '../core/controller/controller_registry';
import { AproposBinding } from '../screens/apropos/bindings/apropos_binding';
import { AproposView } from '../screens/apropos/views/apropos_view';
import { CommentaireProduitBinding } from '../screens/commentaires/bindings/commentaire_produit_binding';
import { CommentairePublicationBinding } from '../screens/commentaires/bindings/commentaire_publication_binding';
import { CommentaireProduitView } from '../screens/commentaires/views/commentaire_produit_view';
import { CommentairePublicationView } from '../screens/commentaires/views/commentaire_publication_view';
import { CompteBinding } from '../screens/compte/bindings/compte_binding';
import { CompteView } from '../screens/compte/views/compte_view';
import { SuccursaleFormView } from '../screens/compte/views/succursale_form_view';
import { ConnexionBinding } from '../screens/connexion/bindings/connexion_binding';
import { ConnexionView } from '../screens/connexion/views/connexion_view';
import { ContactsBinding } from '../screens/contacts/bindings/contacts_binding';
import { ContactsView } from '../screens/contacts/views/contacts_view';
import { CorpsMetierFormBinding } from '../screens/corps_metiers/bindings/coprs_metier_bindings';
import { CorpsMetierFormView } from '../screens/corps_metiers/views/corps_metier_form_views';
import { CorpsMetierDetailBinding } from '../screens/detail_corps_metier/binding/corps_metier_detail_binding';
import { CorpsMetierDetailView } from '../screens/detail_corps_metier/views/details_corps_metier_view';
import { EntrepriseDetailBindiing } from '../screens/detail_entreprise/bindings/detail_entreprise_binding';
import { EntrepriseDetailView } from '../screens/detail_entreprise/views/detail_entreprise_view';
import { ProduitDetailBinding } from '../screens/detail_produit/bindings/produit_detail_binding';
import { DetailProduitView } from '../screens/detail_produit/views/detail_produit_view';
import { PublicationDetailBinding } from '../screens/detail_publication/bindings/publication_detail_binding';
import { DetailPublicationView } from '../screens/detail_publication/views/detail_publication_view';
import { SecteurDetailssBinding } from '../screens/detail_secteur/bindings/details_secteurs_binding';
import { SecteurDetailView } from '../screens/detail_secteur/views/details_secteurs_view';
import { EntreprisesBinding } from '../screens/entreprise/bindings/entreprise_binding';
import { MyEnterprisesView } from '../screens/entreprise/views/entreprise_me_view';
import { EntreprisesView } from '../screens/entreprise/views/entreprise_view';
import { ForgotPasswordBinding } from '../screens/forgot-password/bindings/forgot_password_binding';
import { ForgotPasswordView } from '../screens/forgot-password/views/forgot_password_view';
import { HomeBinding } from '../screens/home/bindings/home_binding';
import { HomeView } from '../screens/home/views/home_view';
import { InscriptionBinding } from '../screens/inscription/bindings/inscription_binding';
import { InscriptionView } from '../screens/inscription/views/inscription_view';
import { ModerationBinding } from '../screens/moderation/bindings/moderation_binding';
import { ModerationView } from '../screens/moderation/views/moderation_view';
import { OnboardingBinding } from '../screens/onboarding/bindings/onboarding_binding';
import { OnboardingView } from '../screens/onboarding/views/onboarding_view';
import { ProduitsBinding } from '../screens/produits/bindings/produits_binding';
import { ProduitFormView } from '../screens/produits/views/produit_form_view';
import { ProduitsView } from '../screens/produits/views/produits_view';
import { ProfilEntrepreneurBinding } from '../screens/profil_entrepreneur/bindings/profil_entrepreneur_binding';
import { ProfilEntrepreneurView } from '../screens/profil_entrepreneur/views/profil_entrepreneur_view';
import { PublicationsBinding } from '../screens/publications/bindings/publication_bindings';
import { PublicationsView } from '../screens/publications/views/publication_view';
import { PublicationFormView } from '../screens/publications/views/publications_form_view';
import { SecteursBinding } from '../screens/secteurs/bindings/secteurs_binding';
import { SecteurActiviteFormView } from '../screens/secteurs/views/secteur_activite_form_views';
import { SecteursView } from '../screens/secteurs/views/secteurs_view';
import { ServicesBinding } from '../screens/services/bindings/services_binding';
import { ServiceFormView } from '../screens/services/views/service_form_view';
import { ServicesDetailView } from '../screens/services/views/services_detail_view';
import { ServicesView } from '../screens/services/views/services_view';
import { StartBinding } from '../screens/start/bindings/start_binding';
import { StartView } from '../screens/start/views/start_view';
import { SuppressionCompteBinding } from '../screens/suppression_compte/bindings/suppression_compte_binding';
import { SuppressionCompteView } from '../screens/suppression_compte/views/suppression_compte_view';
import { type RouteName } from './route_arguments';

export interface AppPage {
  readonly name: RouteName;
  readonly view: ComponentType;
  readonly binding: Binding;
}

/** Every route of the app, in the order in which they are registered. */
export const AppPages: readonly AppPage[] = [
  { name: '/onboarding', view: OnboardingView, binding: OnboardingBinding },
  { name: '/start', view: StartView, binding: StartBinding },
  { name: '/home_page', view: HomeView, binding: HomeBinding },
  { name: '/products', view: ProduitsView, binding: ProduitsBinding },
  { name: '/create_products', view: ProduitFormView, binding: ProduitsBinding },
  { name: '/entreprises', view: EntreprisesView, binding: EntreprisesBinding },
  { name: '/_mes_entreprises', view: MyEnterprisesView, binding: EntreprisesBinding },
  { name: '/secteurs', view: SecteursView, binding: SecteursBinding },
  { name: '/details_secteurs', view: SecteurDetailView, binding: SecteurDetailssBinding },
  { name: '/details_produit', view: DetailProduitView, binding: ProduitDetailBinding },
  { name: '/publications', view: PublicationsView, binding: PublicationsBinding },
  { name: '/create_publication', view: PublicationFormView, binding: PublicationsBinding },
  { name: '/create_service', view: ServiceFormView, binding: ServicesBinding },
  { name: '/services', view: ServicesView, binding: ServicesBinding },
  { name: '/detail_services', view: ServicesDetailView, binding: ServicesBinding },
  { name: '/create_coprs_metier', view: CorpsMetierFormView, binding: CorpsMetierFormBinding },
  { name: '/create_secteur_activite', view: SecteurActiviteFormView, binding: SecteursBinding },
  { name: '/details_entreprise', view: EntrepriseDetailView, binding: EntrepriseDetailBindiing },
  { name: '/compte_entreprise', view: CompteView, binding: CompteBinding },
  { name: '/entreprise_succursale', view: SuccursaleFormView, binding: CompteBinding },
  { name: '/inscription', view: InscriptionView, binding: InscriptionBinding },
  { name: '/connexion', view: ConnexionView, binding: ConnexionBinding },
  { name: '/profil_entrepreneur', view: ProfilEntrepreneurView, binding: ProfilEntrepreneurBinding },
  { name: '/corps_metier_detail', view: CorpsMetierDetailView, binding: CorpsMetierDetailBinding },
  { name: '/publication_detail', view: DetailPublicationView, binding: PublicationDetailBinding },
  { name: '/commentaire_produit', view: CommentaireProduitView, binding: CommentaireProduitBinding },
  { name: '/commentaire_publication', view: CommentairePublicationView, binding: CommentairePublicationBinding },
  { name: '/apropos', view: AproposView, binding: AproposBinding },
  { name: '/contacts', view: ContactsView, binding: ContactsBinding },
  { name: '/moderation', view: ModerationView, binding: ModerationBinding },
  { name: '/forgot_password', view: ForgotPasswordView, binding: ForgotPasswordBinding },
  { name: '/supprimer_compte', view: SuppressionCompteView, binding: SuppressionCompteBinding },
];

export const INITIAL_ROUTE: RouteName = '/start';
