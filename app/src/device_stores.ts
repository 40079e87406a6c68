import { t } from './core/i18n/i18n';
import { LanguageChoice } from './core/i18n/language_choice';
import { DataSaver } from './core/platform/data_saver';
import { DataUsed } from './core/request/data_used';
import { startCountingResources } from './core/request/received_answers';
import { FirstVisit } from './core/session/first_visit';
import { Session } from './core/session/session';
import { AppSnackBar } from './core/ui/app_snack_bar';
import { SafetyNote } from './core/ui/safety_note';
import { LocalAuthServiceImpl } from './services/local_services/authentification/local_auth_service_impl';
import { favoriteRecords } from './services/local_services/favorite_records';
import { preferencesStore } from './services/local_services/preferences_store';
import { readAccountLanguage, saveAccountLanguage } from './services/remote_services/accounts/account_language';
import { pushOffer } from './services/remote_services/notifications/push_offer';
import { listenToPushTaps } from './services/remote_services/notifications/push_taps';

/**
 * Hands the state holders of `core/` the device's stores, which live on a floor above them,
 * before the first screen is drawn.
 */
export function handDeviceStores(): void {
  SafetyNote.keepMarkIn(preferencesStore);
  LanguageChoice.keepIn(preferencesStore, saveAccountLanguage, readAccountLanguage);
  FirstVisit.keepIn(preferencesStore);
  DataSaver.keepIn(preferencesStore);
  void DataSaver.start();
  DataUsed.keepIn(preferencesStore);
  startCountingResources();
  Session.readWith(() => new LocalAuthServiceImpl().hasAuthenticate());
  favoriteRecords.start((message) => AppSnackBar.show(message, t('common:error')));
}

/** The device's pushes: a tapped one opens its record; an account allowed already gets its pushes. */
export function startPushes(): void {
  listenToPushTaps();
  pushOffer.start();
}
