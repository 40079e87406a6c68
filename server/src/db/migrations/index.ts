import { type Migration } from 'kysely';
import * as m001 from './001_accounts_catalogue_directory.js';
import * as m002 from './002_publications_commentaires_likes_services.js';
import * as m003 from './003_categorie_produit_counts.js';
import * as m004 from './004_data_version.js';
import * as m005 from './005_data_version_commentaires.js';
import * as m007 from './007_signalements.js';
import * as m008a from './008a_recovery_codes.js';
import * as m008b from './008b_sign_in_guard.js';
import * as m008c from './008c_name_skeletons.js';
import * as m009 from './009_search_words.js';
import * as m010 from './010_page_versions.js';
import * as m010b from './010b_signing_keys.js';
import * as m011 from './011_search_vectors.js';
import * as m012 from './012_name_words.js';
import * as m013 from './013_name_skeletons_as_typed.js';
import * as m014 from './014_hidden_records.js';
import * as m015 from './015_phone_numbers.js';
import * as m016 from './016_horaires_stock_position.js';
import * as m017 from './017_statistiques.js';
import * as m018 from './018_langues.js';
import * as m019 from './019_favoris.js';
import * as m020 from './020_recherches.js';
import * as m021 from './021_notifications.js';
import * as m022 from './022_notification_reglages.js';
import * as m023 from './023_push_abonnements.js';
import * as m024 from './024_notification_taches.js';
import * as m025 from './025_synonymes.js';
import * as m026 from './026_villes_tri_prix.js';
import * as m027 from './027_succursales_mots.js';
import * as m028 from './028_produit_images.js';
import * as m029a from './029a_villes_entreprises_montrees.js';
import * as m029b from './029b_produits_montres_prix.js';
import * as m030 from './030_page_versions_notify.js';
import * as m031 from './031_sujets_filtres_recherches.js';

/** Every migration, in order. Names sort as they run. */
export const migrations: Record<string, Migration> = {
  '001_accounts_catalogue_directory': m001,
  '002_publications_commentaires_likes_services': m002,
  '003_categorie_produit_counts': m003,
  '004_data_version': m004,
  '005_data_version_commentaires': m005,
  '007_signalements': m007,
  '008a_recovery_codes': m008a,
  '008b_sign_in_guard': m008b,
  '008c_name_skeletons': m008c,
  '009_search_words': m009,
  '010_page_versions': m010,
  '010b_signing_keys': m010b,
  '011_search_vectors': m011,
  '012_name_words': m012,
  '013_name_skeletons_as_typed': m013,
  '014_hidden_records': m014,
  '015_phone_numbers': m015,
  '016_horaires_stock_position': m016,
  '017_statistiques': m017,
  '018_langues': m018,
  '019_favoris': m019,
  '020_recherches': m020,
  '021_notifications': m021,
  '022_notification_reglages': m022,
  '023_push_abonnements': m023,
  '024_notification_taches': m024,
  '025_synonymes': m025,
  '026_villes_tri_prix': m026,
  '027_succursales_mots': m027,
  '028_produit_images': m028,
  '029a_villes_entreprises_montrees': m029a,
  '029b_produits_montres_prix': m029b,
  '030_page_versions_notify': m030,
  '031_sujets_filtres_recherches': m031,
};
