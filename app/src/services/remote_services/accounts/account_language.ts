import { type Language } from '../../../core/i18n/i18n';
import { apiUrl } from '../../../core/request/api_config';
import { Session } from '../../../core/session/session';
import { LocalAuthServiceImpl } from '../../local_services/authentification/local_auth_service_impl';
import { withAuthorizedRequest } from '../authorized_request';

/**
 * Keeps the language on the signed-in account, so that what the server writes later (mails,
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
