import { forgetPushTarget, pushTarget } from '../../../core/platform/push_channel';
import { type PushTarget } from '../../../core/platform/push_target';
import { type StringStore } from '../../../core/platform/string_store';
import { apiUrl } from '../../../core/request/api_config';
import { ApiRequest } from '../../../core/request/api_request';
import { attempt } from '../../../core/request/request_failure';
import { Session } from '../../../core/session/session';
import { MapReader, resultsOf } from '../../../models/decode';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { LocalAuthServiceImpl } from '../../local_services/authentification/local_auth_service_impl';
import { preferencesStore } from '../../local_services/preferences_store';
import { AuthorizedApi } from '../authorized_request';

export const PUSH_ASKED_KEY = 'PUSH_DEMANDE';
/** The device's push target as the account keeps it, so that the sign-out can take it off the account. */
export const PUSH_TARGET_KEY = 'PUSH_APPAREIL';

/** The device's own push channel (`core/platform/push_channel`): a browser's subscription or a phone's token. */
export interface PushChannel {
  target(publicKey: () => Promise<string>, ask: boolean): Promise<PushTarget | undefined>;
  forget(): Promise<void>;
}

const deviceChannel: PushChannel = { target: pushTarget, forget: forgetPushTarget };

function keptTarget(text: string | null): PushTarget | undefined {
  if (text === null) return undefined;
  try {
    const kept = JSON.parse(text) as Partial<Record<'type' | 'token' | 'endpoint', unknown>>;
    if (kept.type === 'expo' && typeof kept.token === 'string') return kept as PushTarget;
    if (kept.type === 'web' && typeof kept.endpoint === 'string') return kept as PushTarget;
  } catch {
    // a copy that cannot be read is no target
  }
  return undefined;
}

/**
 * The device's pushes, asked for once, after the user kept his first favourite or saved search
 * (never at launch, when he has no reason to say yes), and only when signed in: a push names an
 * account's notifications. An account that signs in on a device whose user allowed them already
 * gets them without a question; one that signs out takes the device off its pushes.
 */
export class PushOffer {
  private readonly api: AuthorizedApi;
  private asking = false;
  /** The device's own unsubscription at the last sign-out: a new target is asked for once it is over. */
  private forgetting: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: StringStore,
    private readonly auth: LocalAuthService,
    private readonly channel: PushChannel = deviceChannel,
  ) {
    this.api = new AuthorizedApi(auth);
  }

  /** At launch and at each sign-in: a device allowed already but whose target the account lacks is given to it. */
  start(): void {
    Session.subscribe(() => void this.renew());
    void this.renew();
  }

  async afterFirstKept(): Promise<void> {
    if ((await this.store.getString(PUSH_ASKED_KEY)) !== null) return;
    await this.offer(true);
  }

  /** Gives the account the device's target when the user allowed pushes already, asking nothing. */
  async renew(): Promise<void> {
    if ((await this.store.getString(PUSH_TARGET_KEY)) !== null) return;
    await this.offer(false);
  }

  private async offer(ask: boolean): Promise<void> {
    if (this.asking) return;
    if ((await this.auth.getToken().catch(() => null)) === null) return;
    this.asking = true;
    try {
      await this.forgetting;
      if (ask) await this.store.setString(PUSH_ASKED_KEY, new Date().toISOString());
      const key = () =>
        this.api.get(apiUrl('/notifications/cle/'), (body) => new MapReader(resultsOf(body), 'cle').text('cle') ?? '');
      const target = await this.channel.target(key, ask).catch(() => undefined);
      if (target === undefined) return;
      // A failure leaves the in-app list: the user is not bothered about it, and the next launch tries again.
      const kept = await attempt(this.api.send('post', apiUrl('/notifications/abonnements/'), { ...target }));
      if (!kept.ok) return;
      await this.store.setString(PUSH_TARGET_KEY, JSON.stringify(target));
      if (!ask) await this.store.setString(PUSH_ASKED_KEY, new Date().toISOString());
    } finally {
      this.asking = false;
    }
  }

  /**
   * Called before the sign-out clears the token: the account's next pushes must not reach whoever
   * uses the device next. The request goes with the token read now and is not waited for; the
   * device also drops its own subscription, so that should the request not get through, the push
   * service answers the next push as gone and the back end drops it then.
   */
  async signingOut(): Promise<void> {
    const [token, target] = await Promise.all([
      this.auth.getToken().catch(() => null),
      this.store.getString(PUSH_TARGET_KEY).then(keptTarget, () => undefined),
    ]);
    if (target === undefined) return;
    if (token !== null) {
      const device: Record<string, string> =
        target.type === 'expo' ? { token: target.token } : { endpoint: target.endpoint };
      void attempt(new ApiRequest(apiUrl('/notifications/abonnements/'), token, device).delete());
    }
    this.forgetting = this.channel.forget().catch(() => undefined);
  }
}

export const pushOffer = new PushOffer(preferencesStore, new LocalAuthServiceImpl());
