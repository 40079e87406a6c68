import { type PushSettings, type VapidKeys } from '../../config.js';
import { type PushAbonnementRow } from '../../db/tables/notification.js';
import { ExpoPush, type PushMessage } from './expo_push.js';
import { type Outcome, sendWebPush } from './web_push.js';

/** Sends a message to one device of an account, whichever kind it is. */
export class PushSender {
  private readonly expo: ExpoPush;

  constructor(
    private readonly settings: PushSettings,
    private readonly keys: VapidKeys,
  ) {
    this.expo = new ExpoPush(settings);
  }

  send(device: PushAbonnementRow, message: PushMessage): Promise<Outcome> {
    if (device.type === 'expo') return this.expo.send(device.endpoint, message);
    if (device.p256dh === null || device.auth === null) return Promise.resolve('gone');
    // the service worker shows what the app's own push carries
    const payload = JSON.stringify({ titre: message.title, texte: message.body, ...message.data });
    return sendWebPush(
      { endpoint: device.endpoint, p256dh: device.p256dh, auth: device.auth },
      payload,
      this.keys,
      this.settings,
    );
  }
}
