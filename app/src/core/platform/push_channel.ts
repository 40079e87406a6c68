import { type PushTarget } from './push_target';

/**
 * Phones: no push channel is built in yet (Expo push tokens need `expo-notifications` in the
 * build); the in-app list and bell carry the notifications.
 */
export async function pushTarget(_publicKey: () => Promise<string>): Promise<PushTarget | undefined> {
  return undefined;
}
