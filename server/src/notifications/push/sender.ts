import { type PushSettings, type VapidKeys } from '../../config.js';
import { type PushAbonnementRow } from '../../db/tables/notification.js';
import { type Delivery, ExpoPush, type PushMessage } from './expo_push.js';
import { sendWebPush } from './web_push.js';

/** Sends a message to one device of an account, whichever kind it is; reads the receipts of phones' pushes. */
export class PushSender {
  private readonly expo: ExpoPush;

  constructor(
    private readonly settings: PushSettings,
    private readonly keys: VapidKeys,
  ) {
    this.expo = new ExpoPush(settings);
  }

  async send(device: PushAbonnementRow, message: PushMessage): Promise<Delivery> {
    if (device.type === 'expo') return this.expo.send(device.endpoint, message);
    if (device.p256dh === null || device.auth === null) return { outcome: 'gone' };
    // the service worker shows what the app's own push carries
    const payload = JSON.stringify({ titre: message.title, texte: message.body, ...message.data });
    const outcome = await sendWebPush(
      { endpoint: device.endpoint, p256dh: device.p256dh, auth: device.auth },
      payload,
      this.keys,
      this.settings,
    );
    return { outcome };
  }

  expoReceipts(tickets: readonly string[]): ReturnType<ExpoPush['receipts']> {
    return this.expo.receipts(tickets);
  }
}
