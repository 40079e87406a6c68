import { Expo } from 'expo-server-sdk';
import { type PushSettings } from '../../config.js';
import { type Outcome } from './web_push.js';

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

/** Sends to phones through Expo's push service, whose address is fixed: tokens are the only outside input. */
export class ExpoPush {
  private readonly expo: Expo;

  constructor(private readonly settings: PushSettings) {
    this.expo = new Expo({
      maxConcurrentRequests: settings.concurrency,
      ...(settings.expoAccessToken ? { accessToken: settings.expoAccessToken } : {}),
    });
  }

  static isToken(token: string): boolean {
    return Expo.isExpoPushToken(token);
  }

  async send(token: string, message: PushMessage): Promise<Outcome> {
    if (!Expo.isExpoPushToken(token)) return 'gone';
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), this.settings.timeoutMs);
    });
    try {
      const answer = await Promise.race([this.expo.sendPushNotificationsAsync([{ to: token, ...message }]), late]);
      if (answer === 'late') return 'retry';
      const ticket = answer[0];
      if (ticket === undefined) return 'retry';
      if (ticket.status === 'ok') return 'sent';
      if (ticket.details?.error === 'DeviceNotRegistered') return 'gone';
      return ticket.details?.error === 'MessageRateExceeded' || ticket.details?.error === 'ProviderError'
        ? 'retry'
        : 'failed';
    } catch {
      return 'retry';
    } finally {
      clearTimeout(timer);
    }
  }
}
