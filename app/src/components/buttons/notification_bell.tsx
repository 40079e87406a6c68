/*
 * Draws a bell that opens the notifications page and lays a red badge with the unread count over
 * it. The count lives in the shared unreadNotifications store, not in the component: an effect
 * asks the store to refresh, and the store subscription redraws the bell when the number changes.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigation } from '../../core/navigation/app_navigation';
import { launch } from '../../core/request/program_fault';
import { Session } from '../../core/session/session';
import { AppColors } from '../../core/ui/app_colors';
import { unreadNotifications } from '../../services/local_services/unread_notifications';
import { touchTarget } from '../interaction/touch_target';
import { useSignedIn } from '../interaction/use_signed_in';

/** The bell of the main lists' header, with the unread count; members only. */
export function NotificationBell({ testID }: { readonly testID: string }) {
  const { t } = useTranslation('kit');
  const signedIn = useSignedIn();
  const count = useSyncExternalStore(
    unreadNotifications.subscribe,
    unreadNotifications.getCount,
    unreadNotifications.getCount,
  );
  // Refreshes once on mount and again on each session change, so the count follows the account in
  // use. The function returned by Session.subscribe is the effect's cleanup.
  useEffect(() => {
    launch(unreadNotifications.refresh());
    return Session.subscribe(() => launch(unreadNotifications.refresh()));
  }, []);
  // Stays below the hooks, since React needs the same hooks to run on every render, signed in or
  // not.
  if (!signedIn) return null;
  // The badge caps at two digits (99 shows "99", 100 shows "99+"), while the accessible label gets
  // the exact count.
  return (
    <Pressable
      onPress={() => AppNavigation.open('/notifications')}
      style={styles.tap}
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? t('notificationsBellUnread', { count }) : t('notificationsBell')}
      testID={testID}
    >
      <Text style={styles.bell}>{t('bell')}</Text>
      {count > 0 ? (
        <View style={styles.badge} testID={`${testID}.count`}>
          <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tap: touchTarget,
  bell: { fontSize: 22, color: AppColors.white },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#D32F2F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 11, fontWeight: 'bold' },
});
