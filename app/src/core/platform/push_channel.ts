import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { t } from '../i18n/i18n';
import { type PushData, type PushHandlers, type PushTarget } from './push_target';

/** The Android channel the back end's pushes go through (Expo's default name, as its messages give none). */
const ANDROID_CHANNEL = 'default';

/** Expo's push service knows the app by its project, written in the app's config by the build service. */
function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = Constants.easConfig?.projectId ?? extra?.eas?.projectId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The phone's Expo push token, once the user allows notifications: asked for when `ask` (after
 * his first favourite or followed search), else only read when he allowed them already. Nothing
 * when refused. Android shows nothing without a channel, and asks its question only once one exists.
 */
export async function pushTarget(_publicKey: () => Promise<string>, ask = true): Promise<PushTarget | undefined> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
      name: t('rules:pushChannel'),
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  let permission = await Notifications.getPermissionsAsync();
  if (!permission.granted && ask && permission.canAskAgain) permission = await Notifications.requestPermissionsAsync();
  if (!permission.granted) return undefined;
  const id = projectId();
  const token = await Notifications.getExpoPushTokenAsync(id === undefined ? undefined : { projectId: id });
  return { type: 'expo', token: token.data };
}

/** The phone stops taking this app's pushes: a push still sent to its old token is refused as gone. */
export async function forgetPushTarget(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
}

function dataOf(response: Notifications.NotificationResponse): PushData {
  const data: unknown = response.notification.request.content.data;
  return typeof data === 'object' && data !== null ? (data as PushData) : {};
}

/**
 * Pushes that come while the app is open are shown as when it is closed; a tap on one (also the
 * one that started the app) is handed on once.
 */
export function listenToPushes(handlers: PushHandlers): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  Notifications.addNotificationReceivedListener(() => handlers.received());
  let seen: string | undefined;
  const tapped = (response: Notifications.NotificationResponse | null) => {
    if (response === null || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const id = response.notification.request.identifier;
    if (id === seen) return;
    seen = id;
    handlers.tapped(dataOf(response));
  };
  Notifications.addNotificationResponseReceivedListener(tapped);
  void Notifications.getLastNotificationResponseAsync()
    .then(tapped)
    .catch(() => undefined);
}
