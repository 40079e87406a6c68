/** Where the back end sends a device's pushes: a browser's Web Push subscription, or a phone's Expo token. */
export type PushTarget =
  | {
      readonly type: 'web';
      readonly endpoint: string;
      readonly expirationTime: number | null;
      readonly keys: { readonly p256dh: string; readonly auth: string };
    }
  | { readonly type: 'expo'; readonly token: string };
