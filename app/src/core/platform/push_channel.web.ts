import { type PushTarget } from './push_target';

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64url.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const supported = () => 'serviceWorker' in navigator && 'PushManager' in window && 'Notification' in window;

/**
 * Asks the browser for the right to show notifications when `ask` (else only goes on when the
 * user allowed them already), then subscribes our service worker to its push service with the
 * back end's public key; nothing when refused or unsupported.
 */
export async function pushTarget(publicKey: () => Promise<string>, ask = true): Promise<PushTarget | undefined> {
  if (!supported()) return undefined;
  const permission = ask ? await Notification.requestPermission() : Notification.permission;
  if (permission !== 'granted') return undefined;
  const registration = await navigator.serviceWorker.ready;
  const subscription =
    (await registration.pushManager.getSubscription()) ??
    (await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: keyBytes(await publicKey()),
    }));
  const json = subscription.toJSON();
  if (!json.endpoint || !json.keys?.p256dh || !json.keys.auth) return undefined;
  return {
    type: 'web',
    endpoint: json.endpoint,
    expirationTime: json.expirationTime ?? null,
    keys: { p256dh: json.keys.p256dh, auth: json.keys.auth },
  };
}

/** The browser drops its subscription: a push still sent to it is refused as gone. */
export async function forgetPushTarget(): Promise<void> {
  if (!supported()) return;
  const registration = await navigator.serviceWorker.getRegistration();
  await (await registration?.pushManager.getSubscription())?.unsubscribe();
}
