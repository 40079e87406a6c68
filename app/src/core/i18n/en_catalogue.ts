// Every namespace of the app's texts in English. On the web it comes in a chunk of its own, loaded
// when English is picked, so that a French visit never downloads it.

import en_apropos from './en/apropos.json';
import en_catalogue from './en/catalogue.json';
import en_commentaires from './en/commentaires.json';
import en_common from './en/common.json';
import en_compte from './en/compte.json';
import en_connexion from './en/connexion.json';
import en_contacts from './en/contacts.json';
import en_corpsMetiers from './en/corps_metiers.json';
import en_detailCorpsMetier from './en/detail_corps_metier.json';
import en_detailEntreprise from './en/detail_entreprise.json';
import en_detailProduit from './en/detail_produit.json';
import en_detailPublication from './en/detail_publication.json';
import en_detailSecteur from './en/detail_secteur.json';
import en_donneesUtilisees from './en/donnees_utilisees.json';
import en_entreprise from './en/entreprise.json';
import en_favoris from './en/favoris.json';
import en_forgotPassword from './en/forgot_password.json';
import en_home from './en/home.json';
import en_inscription from './en/inscription.json';
import en_kit from './en/kit.json';
import en_messages from './en/messages.json';
import en_models from './en/models.json';
import en_moderation from './en/moderation.json';
import en_navigation from './en/navigation.json';
import en_notifications from './en/notifications.json';
import en_onboarding from './en/onboarding.json';
import en_produits from './en/produits.json';
import en_profilEntrepreneur from './en/profil_entrepreneur.json';
import en_publications from './en/publications.json';
import en_recherches from './en/recherches.json';
import en_reglagesNotifications from './en/reglages_notifications.json';
import en_rules from './en/rules.json';
import en_secteurs from './en/secteurs.json';
import en_services from './en/services.json';
import en_start from './en/start.json';
import en_statistiques from './en/statistiques.json';
import en_succursalesProches from './en/succursales_proches.json';
import en_suppressionCompte from './en/suppression_compte.json';
import en_synonymes from './en/synonymes.json';
import { type Catalogue } from './fr_catalogue';

/** English has every key of French, with the same placeholders (checked by a test). */
export const en: Catalogue = {
  common: en_common,
  kit: en_kit,
  navigation: en_navigation,
  rules: en_rules,
  messages: en_messages,
  models: en_models,
  apropos: en_apropos,
  catalogue: en_catalogue,
  commentaires: en_commentaires,
  compte: en_compte,
  connexion: en_connexion,
  contacts: en_contacts,
  corps_metiers: en_corpsMetiers,
  detail_corps_metier: en_detailCorpsMetier,
  detail_entreprise: en_detailEntreprise,
  detail_produit: en_detailProduit,
  detail_publication: en_detailPublication,
  detail_secteur: en_detailSecteur,
  donnees_utilisees: en_donneesUtilisees,
  reglages_notifications: en_reglagesNotifications,
  recherches: en_recherches,
  notifications: en_notifications,
  favoris: en_favoris,
  entreprise: en_entreprise,
  forgot_password: en_forgotPassword,
  home: en_home,
  inscription: en_inscription,
  moderation: en_moderation,
  onboarding: en_onboarding,
  produits: en_produits,
  profil_entrepreneur: en_profilEntrepreneur,
  publications: en_publications,
  secteurs: en_secteurs,
  services: en_services,
  start: en_start,
  statistiques: en_statistiques,
  succursales_proches: en_succursalesProches,
  suppression_compte: en_suppressionCompte,
  synonymes: en_synonymes,
};
