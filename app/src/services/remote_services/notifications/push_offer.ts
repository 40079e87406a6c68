import { pushTarget } from '../../../core/platform/push_channel';
import { type StringStore } from '../../../core/platform/string_store';
import { apiUrl } from '../../../core/request/api_config';
import { attempt } from '../../../core/request/request_failure';
import { MapReader, resultsOf } from '../../../models/decode';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { LocalAuthServiceImpl } from '../../local_services/authentification/local_auth_service_impl';
import { preferencesStore } from '../../local_services/preferences_store';
import { AuthorizedApi } from '../authorized_request';

export const PUSH_ASKED_KEY = 'PUSH_DEMANDE';

/**
 * The device's pushes, asked for once, after the user kept his first favourite or saved search
 * (never at launch, when he has no reason to say yes), and only when signed in: a push names an
 * account's notifications.
 */
export class PushOffer {
  private readonly api: AuthorizedApi;
  private asking = false;

  constructor(
    private readonly store: StringStore,
    private readonly auth: LocalAuthService,
    private readonly target: typeof pushTarget = pushTarget,
  ) {
    this.api = new AuthorizedApi(auth);
  }

  async afterFirstKept(): Promise<void> {
    if (this.asking) return;
    if ((await this.auth.getToken().catch(() => null)) === null) return;
    if ((await this.store.getString(PUSH_ASKED_KEY)) !== null) return;
    this.asking = true;
    try {
      await this.store.setString(PUSH_ASKED_KEY, new Date().toISOString());
      const key = () =>
        this.api.get(apiUrl('/notifications/cle/'), (body) => new MapReader(resultsOf(body), 'cle').text('cle') ?? '');
      const target = await this.target(key).catch(() => undefined);
      if (target === undefined) return;
      // A failure leaves the in-app list: the user is not bothered about it.
      await attempt(this.api.send('post', apiUrl('/notifications/abonnements/'), { ...target }));
    } finally {
      this.asking = false;
    }
  }
}

export const pushOffer = new PushOffer(preferencesStore, new LocalAuthServiceImpl());
