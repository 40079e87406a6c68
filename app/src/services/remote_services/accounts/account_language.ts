import { type Language } from '../../../core/i18n/i18n';
import { languageOf } from '../../../core/i18n/preferred_language';
import { apiUrl } from '../../../core/request/api_config';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { Session } from '../../../core/session/session';
import { LocalAuthServiceImpl } from '../../local_services/authentification/local_auth_service_impl';
import { AuthorizedApi } from '../authorized_request';

/** The saves under way, one after the other, so that the account ends on the last choice. */
let saves: Promise<void> = Promise.resolve();

/**
 * Keeps the language on the signed-in account, so that what the server writes later (mails,
 * notifications) is in it. Nothing waits on it: the device already shows the language, and a
 * failure leaves the device's choice as it is. Two choices in a row reach the account in their order.
 */
export function saveAccountLanguage(language: Language): void {
  saves = saves.then(async () => {
    if (!(await Session.signedIn())) return;
    await attempt(
      new AuthorizedApi(new LocalAuthServiceImpl()).send('put', apiUrl('/utilisateurs/me/'), { langue: language }),
    );
  });
  launch(saves);
}

/** The language the signed-in account chose, on whatever device; undefined while it chose none. */
export async function readAccountLanguage(): Promise<Language | undefined> {
  const me = await new AuthorizedApi(new LocalAuthServiceImpl()).get(apiUrl('/utilisateurs/me/'));
  const langue = (me as { results?: { langue?: unknown } }).results?.langue;
  return languageOf(typeof langue === 'string' ? langue : undefined);
}
