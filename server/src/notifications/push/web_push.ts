import http from 'node:http';
import https from 'node:https';
import { type PushSettings, type VapidKeys } from '../../config.js';
import { checkPushAddress, publicOnlyLookup } from './addresses.js';

/** What became of one push: delivered, the subscription gone (drop it), worth another try, or refused for good. */
export type Outcome = 'sent' | 'gone' | 'retry' | 'failed';

export interface WebSubscription {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** A push service keeps a message this long for a device that is off. */
const TIME_TO_LIVE_SECONDS = 24 * 60 * 60;

let library: Promise<typeof import('web-push')> | undefined;

/** The encryption and signing library, loaded with the first browser's push: most processes never push. */
function webPushLibrary(): Promise<typeof import('web-push')> {
  library ??= import('web-push');
  return library;
}

function outcomeOf(status: number): Outcome {
  if (status >= 200 && status < 300) return 'sent';
  if (status === 404 || status === 410) return 'gone';
  if (status === 408 || status === 429 || status >= 500) return 'retry';
  return 'failed';
}

/**
 * Sends one Web Push message: encrypted for the subscription's keys (aes128gcm) and signed with
 * our VAPID keys by web-push, then sent here, so that the address is checked again and every
 * connection refuses a private address, within the time limit.
 */
export async function sendWebPush(
  subscription: WebSubscription,
  payload: string,
  keys: VapidKeys,
  settings: PushSettings,
): Promise<Outcome> {
  const verdict = await checkPushAddress(subscription.endpoint, settings);
  if (!verdict.ok) return 'gone';
  const { generateRequestDetails } = await webPushLibrary();
  const details = generateRequestDetails(
    { endpoint: subscription.endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } },
    payload,
    {
      vapidDetails: { subject: settings.subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
      TTL: TIME_TO_LIVE_SECONDS,
      contentEncoding: 'aes128gcm',
    },
  );
  const client = verdict.url.protocol === 'https:' ? https : http;
  return new Promise<Outcome>((resolve) => {
    const request = client.request(
      verdict.url,
      {
        method: details.method,
        headers: details.headers,
        timeout: settings.timeoutMs,
        ...(verdict.testHost ? {} : { lookup: publicOnlyLookup }),
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(outcomeOf(response.statusCode ?? 0)));
        response.on('error', () => resolve('retry'));
      },
    );
    // the whole exchange is bounded, not only each silence of the socket
    const timer = setTimeout(() => request.destroy(new Error('délai dépassé')), settings.timeoutMs);
    request.on('close', () => clearTimeout(timer));
    request.on('timeout', () => request.destroy(new Error('délai dépassé')));
    request.on('error', () => resolve('retry'));
    request.end(details.body ?? undefined);
  });
}
