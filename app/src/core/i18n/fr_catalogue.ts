// Every namespace of the app's texts in French, the reference language, and the one the app starts in:
// it is in the entry script.

import fr_apropos from './fr/apropos.json';
import fr_catalogue from './fr/catalogue.json';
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
import fr_synonymes from './fr/synonymes.json';
import { type Message } from './message_format';

/**
 * The property names are the namespaces callers write before the colon: `t('rules:noNumber')`
 * reads `noNumber` in `fr_rules`. i18n.ts passes this object as the resources it starts with and
 * takes its namespace list from `Object.keys(fr)`, so a new entry is registered there without
 * another edit. It must stay a static import for the translator to start synchronously. `common`
 * has to remain: it is the default namespace, and `setLanguage` looks for it to tell whether a
 * language's texts are already loaded. Leave the object unannotated, because `Catalogue` below
 * derives its namespaces and keys from it, and the English catalogue must match them.
 */
export const fr = {
  common: fr_common,
  kit: fr_kit,
  navigation: fr_navigation,
  rules: fr_rules,
  messages: fr_messages,
  models: fr_models,
  apropos: fr_apropos,
  catalogue: fr_catalogue,
  commentaires: fr_commentaires,
  compte: fr_compte,
  connexion: fr_connexion,
  contacts: fr_contacts,
  corps_metiers: fr_corpsMetiers,
  detail_corps_metier: fr_detailCorpsMetier,
  detail_entreprise: fr_detailEntreprise,
  detail_produit: fr_detailProduit,
  detail_publication: fr_detailPublication,
  detail_secteur: fr_detailSecteur,
  donnees_utilisees: fr_donneesUtilisees,
  reglages_notifications: fr_reglagesNotifications,
  recherches: fr_recherches,
  notifications: fr_notifications,
  favoris: fr_favoris,
  entreprise: fr_entreprise,
  forgot_password: fr_forgotPassword,
  home: fr_home,
  inscription: fr_inscription,
  moderation: fr_moderation,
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
  synonymes: fr_synonymes,
};

/**
 * A language's texts: every namespace and key of French. The type checker reads the JSON files' text;
 * the app receives each message parsed (see message_format.ts).
 */
export type Catalogue = { [N in keyof typeof fr]: { [K in keyof (typeof fr)[N]]: Message } };
