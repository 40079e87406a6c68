import { type Expo, type ExpoPushReceipt } from 'expo-server-sdk';
import { type PushSettings } from '../../config.js';
import { type Outcome } from './web_push.js';

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

/** What became of one push; Expo's ticket id, when it took the message, names its receipt. */
export interface Delivery {
  outcome: Outcome;
  ticket?: string;
}

/**
 * What Expo's receipt says of a message it took: handed to the phone's push service, the phone
 * gone (drop its token), refused for another reason, or not known yet (no receipt, or Expo could
 * not be asked): asked again later.
 */
export type ReceiptVerdict = 'delivered' | 'gone' | 'refused' | 'unknown';

/** A refused receipt, with Expo's own words: never a token or a key. */
export interface Refusal {
  error: string;
  message: string;
}

function verdictOf(receipt: ExpoPushReceipt | undefined): ReceiptVerdict {
  if (receipt === undefined) return 'unknown';
  if (receipt.status === 'ok') return 'delivered';
  return receipt.details?.error === 'DeviceNotRegistered' ? 'gone' : 'refused';
}

let library: Promise<typeof Expo> | undefined;

/**
 * Expo's library, loaded with the first phone's push or token: it holds several megabytes (its
 * HTTP client among them) in each process that loads it, and most processes never push.
 */
function expoLibrary(): Promise<typeof Expo> {
  library ??= import('expo-server-sdk').then(({ Expo }) => Expo);
  return library;
}

/** Sends to phones through Expo's push service, whose address is fixed: tokens are the only outside input. */
export class ExpoPush {
  private client: Promise<Expo> | undefined;

  constructor(private readonly settings: PushSettings) {}

  static async isToken(token: string): Promise<boolean> {
    return (await expoLibrary()).isExpoPushToken(token);
  }

  private expo(): Promise<Expo> {
    this.client ??= expoLibrary().then(
      (Library) =>
        new Library({
          maxConcurrentRequests: this.settings.concurrency,
          ...(this.settings.expoAccessToken ? { accessToken: this.settings.expoAccessToken } : {}),
        }),
    );
    return this.client;
  }

  /** The call's answer, or 'late' past the time limit: the whole exchange is bounded. */
  private async within<T>(call: Promise<T>): Promise<T | 'late'> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), this.settings.timeoutMs);
    });
    try {
      return await Promise.race([call, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  async send(token: string, message: PushMessage): Promise<Delivery> {
    if (!(await ExpoPush.isToken(token))) return { outcome: 'gone' };
    const expo = await this.expo();
    try {
      const answer = await this.within(expo.sendPushNotificationsAsync([{ to: token, ...message }]));
      if (answer === 'late') return { outcome: 'retry' };
      const ticket = answer[0];
      if (ticket === undefined) return { outcome: 'retry' };
      if (ticket.status === 'ok') return { outcome: 'sent', ticket: ticket.id };
      if (ticket.details?.error === 'DeviceNotRegistered') return { outcome: 'gone' };
      return {
        outcome:
          ticket.details?.error === 'MessageRateExceeded' || ticket.details?.error === 'ProviderError'
            ? 'retry'
            : 'failed',
      };
    } catch {
      return { outcome: 'retry' };
    }
  }

  /**
   * Reads the receipts of the tickets given, in Expo's chunks of ids, one request per chunk; the
   * ids of a chunk whose request failed or ran late stay unknown, as do those Expo has no receipt
   * for yet. Refusals other than a gone phone are handed back with Expo's words, for the log.
   */
  async receipts(tickets: readonly string[]): Promise<{ verdicts: Map<string, ReceiptVerdict>; refusals: Refusal[] }> {
    const verdicts = new Map<string, ReceiptVerdict>(tickets.map((ticket) => [ticket, 'unknown']));
    const refusals: Refusal[] = [];
    const expo = await this.expo();
    const chunks = expo.chunkPushNotificationReceiptIds([...verdicts.keys()]);
    await Promise.all(
      chunks.map(async (chunk) => {
        const answer = await this.within(expo.getPushNotificationReceiptsAsync(chunk)).catch(() => 'late' as const);
        if (answer === 'late') return;
        for (const ticket of chunk) {
          const receipt = Object.hasOwn(answer, ticket) ? answer[ticket] : undefined;
          const verdict = verdictOf(receipt);
          verdicts.set(ticket, verdict);
          if (verdict === 'refused' && receipt?.status === 'error') {
            refusals.push({ error: receipt.details?.error ?? 'inconnue', message: receipt.message });
          }
        }
      }),
    );
    return { verdicts, refusals };
  }
}
