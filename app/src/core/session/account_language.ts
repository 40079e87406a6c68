import { LocalAuthServiceImpl } from '../../services/local_services/authentification/local_auth_service_impl';
import { withAuthorizedRequest } from '../../services/remote_services/authorized_request';
import { type Language } from '../i18n/i18n';
import { apiUrl } from '../request/api_config';
import { Session } from './session';

/**
 * Keeps the chosen language on the signed-in account, so that what the server writes later (mails,
 * notifications) is in it. Nothing waits on it: the device already shows the language, and a
 * failure leaves the device's choice as it is.
 */
export function saveAccountLanguage(language: Language): void {
  void Session.signedIn().then((signedIn) => {
    if (!signedIn) return;
    withAuthorizedRequest(new LocalAuthServiceImpl(), apiUrl('/utilisateurs/me/'), { langue: language }, (request) =>
      request.put(
        () => undefined,
        () => undefined,
      ),
    );
  });
}
