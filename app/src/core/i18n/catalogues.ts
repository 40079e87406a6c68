// Every namespace of the app's texts, one file each per language: French is the reference.

import en_apropos from './en/apropos.json';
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
import fr_apropos from './fr/apropos.json';
import fr_commentaires from './fr/commentaires.json';
import fr_common from './fr/common.json';
import fr_compte from './fr/compte.json';
import fr_connexion from './fr/connexion.json';
import fr_contacts from './fr/contacts.json';
import fr_corpsMetiers from './fr/corps_metiers.json';
import fr_detailCorpsMetier from './fr/detail_corps_metier.json';
import fr_detailEntreprise from './fr/detail_entreprise.json';
import fr_detailProduit from './fr/detail_produit.json';
import fr_detailPublication from './fr/detail_publication.json';
import fr_detailSecteur from './fr/detail_secteur.json';
import fr_donneesUtilisees from './fr/donnees_utilisees.json';
import fr_entreprise from './fr/entreprise.json';
import fr_favoris from './fr/favoris.json';
import fr_forgotPassword from './fr/forgot_password.json';
import fr_home from './fr/home.json';
import fr_inscription from './fr/inscription.json';
import fr_kit from './fr/kit.json';
import fr_messages from './fr/messages.json';
import fr_models from './fr/models.json';
import fr_moderation from './fr/moderation.json';
import fr_navigation from './fr/navigation.json';
import fr_notifications from './fr/notifications.json';
import fr_onboarding from './fr/onboarding.json';
import fr_produits from './fr/produits.json';
import fr_profilEntrepreneur from './fr/profil_entrepreneur.json';
import fr_publications from './fr/publications.json';
import fr_recherches from './fr/recherches.json';
import fr_reglagesNotifications from './fr/reglages_notifications.json';
import fr_rules from './fr/rules.json';
import fr_secteurs from './fr/secteurs.json';
import fr_services from './fr/services.json';
import fr_start from './fr/start.json';
import fr_statistiques from './fr/statistiques.json';
import fr_succursalesProches from './fr/succursales_proches.json';
import fr_suppressionCompte from './fr/suppression_compte.json';

/**
 * Each property name here is a namespace, and its JSON file supplies that namespace's keys. The
 * object has no type annotation on purpose: `typeof fr` then keeps the exact namespaces and keys,
 * and the mapped type on `en` below is computed from it. Adding a namespace here without adding it
 * to `en`, or a key to a French file but not to its English one, therefore stops compiling. An
 * extra key in an English file still passes, since an imported object gets no excess property
 * check. The property name counts, not the import's: `fr_corpsMetiers` is reached as
 * `corps_metiers`.
 */
export const fr = {
  common: fr_common,
  kit: fr_kit,
  navigation: fr_navigation,
  rules: fr_rules,
  messages: fr_messages,
  models: fr_models,
  apropos: fr_apropos,
  commentaires: fr_commentaires,
  compte: fr_compte,
  connexion: fr_connexion,
  contacts: fr_contacts,
  corps_metiers: fr_corpsMetiers,
  detail_corps_metier: fr_detailCorpsMetier,
  donnees_utilisees: fr_donneesUtilisees,
  detail_entreprise: fr_detailEntreprise,
  detail_produit: fr_detailProduit,
  detail_publication: fr_detailPublication,
  detail_secteur: fr_detailSecteur,
  entreprise: fr_entreprise,
  forgot_password: fr_forgotPassword,
  home: fr_home,
  inscription: fr_inscription,
  moderation: fr_moderation,
  favoris: fr_favoris,
  notifications: fr_notifications,
  recherches: fr_recherches,
  reglages_notifications: fr_reglagesNotifications,
  onboarding: fr_onboarding,
  produits: fr_produits,
  profil_entrepreneur: fr_profilEntrepreneur,
  publications: fr_publications,
  secteurs: fr_secteurs,
  services: fr_services,
  start: fr_start,
  statistiques: fr_statistiques,
  succursales_proches: fr_succursalesProches,
  suppression_compte: fr_suppressionCompte,
};

/** English has every key of French, with the same placeholders (checked by a test). */
export const en: { [N in keyof typeof fr]: { [K in keyof (typeof fr)[N]]: string } } = {
  common: en_common,
  kit: en_kit,
  navigation: en_navigation,
  rules: en_rules,
  messages: en_messages,
  models: en_models,
  apropos: en_apropos,
  commentaires: en_commentaires,
  compte: en_compte,
  connexion: en_connexion,
  contacts: en_contacts,
  corps_metiers: en_corpsMetiers,
  detail_corps_metier: en_detailCorpsMetier,
  donnees_utilisees: en_donneesUtilisees,
  detail_entreprise: en_detailEntreprise,
  detail_produit: en_detailProduit,
  detail_publication: en_detailPublication,
  detail_secteur: en_detailSecteur,
  entreprise: en_entreprise,
  forgot_password: en_forgotPassword,
  home: en_home,
  inscription: en_inscription,
  moderation: en_moderation,
  favoris: en_favoris,
  notifications: en_notifications,
  recherches: en_recherches,
  reglages_notifications: en_reglagesNotifications,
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
};
