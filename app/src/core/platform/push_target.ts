/** Where the back end sends a device's pushes: a browser's Web Push subscription, or a phone's Expo token. */
export type PushTarget =
  | {
      readonly type: 'web';
      readonly endpoint: string;
      readonly expirationTime: number | null;
      readonly keys: { readonly p256dh: string; readonly auth: string };
    }
  | { readonly type: 'expo'; readonly token: string };

/** What a push of the back end carries besides its text: `{notification, cible, id}`, read as outside input. */
export type PushData = Readonly<Record<string, unknown>>;

/** What the app does with the pushes that reach the device while it runs, and with a tap on one. */
export interface PushHandlers {
  readonly tapped: (data: PushData) => void;
  readonly received: () => void;
}
