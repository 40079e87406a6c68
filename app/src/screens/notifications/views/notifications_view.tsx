/*
 * Shows the notifications held by NotificationsController, with a link to their settings in the
 * bar. The controller's status and the length of its list together decide what fills the screen: a
 * waiting notice, a failure notice with a retry, or the list. A press on a row goes to
 * controller.open, which opens the record or says why it cannot, and marks the row as read. The
 * row loses its unread look only once the service has accepted the marking, as the controller
 * changes `lue` after the answer.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH } from '../../../components/interaction/touch_target';
import { AppBar } from '../../../components/layout/app_bar';
import { LoadFailure } from '../../../components/notices/load_failure';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { dateLabel } from '../../../core/rules/date_label';
import { AppColors } from '../../../core/ui/app_colors';
import { NotificationsController } from '../controllers/notifications_controller';

/** The account's notifications, each opening its record, and "Tout marquer comme lu". */
export function NotificationsView() {
  const { t } = useTranslation('notifications');
  const controller = useController(NotificationsController);
  // Taken from the controller at each render, because a load or a marking puts a new array in its
  // place; a copy kept across renders would go stale.
  const list = controller.notifications;
  // The waiting and failure notices need an empty list, so a reload over existing rows shows only
  // the refresh sign, and its failure leaves the rows in place. The button for marking all exists
  // while a loaded row is unread: with 3 unread it shows, is disabled with a spinner during the
  // request, then goes when the count reaches 0. An unread row is told apart by its dot,
  // background and bold text, and its accessibility label says so in words, since a screen reader
  // would not convey those.
  return (
    <View style={styles.screen} testID="notifications.screen">
      <AppBar
        title={t('title')}
        testID="notifications.appbar"
        action={
          <Pressable
            onPress={() => AppNavigation.open('/reglages_notifications')}
            accessibilityRole="button"
            style={styles.settings}
            testID="notifications.settings"
          >
            <Text style={styles.settingsLabel}>{t('settings')}</Text>
          </Pressable>
        }
      />
      {controller.unreadCount > 0 ? (
        <Pressable
          onPress={() => controller.markAllRead()}
          disabled={controller.markingAll}
          accessibilityRole="button"
          style={styles.markAll}
          testID="notifications.markAll"
        >
          {controller.markingAll ? <ActivityIndicator color={AppColors.brandBlue} /> : null}
          <Text style={styles.markAllLabel}>{t('markAllRead')}</Text>
        </Pressable>
      ) : null}
      {controller.status === AppStatus.appLoading && list.length === 0 ? (
        <WaitingIndicator style={styles.fill} testID="notifications.loading" />
      ) : controller.status === AppStatus.appFailure && list.length === 0 ? (
        <LoadFailure
          message={controller.failureMessage ?? ''}
          onRetry={() => controller.load()}
          testID="notifications.failure"
        />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(notification) => notification.id}
          contentContainerStyle={styles.list}
          onRefresh={() => controller.load()}
          refreshing={controller.status === AppStatus.appLoading}
          ListEmptyComponent={
            <Text style={styles.empty} testID="notifications.empty">
              {t('empty')}
            </Text>
          }
          renderItem={({ item }) => (
            <Pressable
              onPress={() => controller.open(item)}
              accessibilityRole="button"
              accessibilityLabel={item.lue ? item.texte : t('unread', { texte: item.texte })}
              style={[styles.row, !item.lue && styles.unreadRow]}
              testID={`notifications.item.${item.id}`}
            >
              {item.lue ? null : <View style={styles.dot} />}
              <View style={styles.body}>
                <Text style={[styles.text, !item.lue && styles.unreadText]}>{item.texte}</Text>
                {item.updatedAt ? <Text style={styles.date}>{dateLabel(item.updatedAt)}</Text> : null}
              </View>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * `unreadRow` and `unreadText` come after the base style in their arrays, so their values win.
 * `body` takes the width left beside the dot, which lets a long text wrap inside the row. The dot
 * is a circle because its radius, 5, is half its side of 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  fill: { flex: 1 },
  settings: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 4 },
  settingsLabel: { color: AppColors.white, fontWeight: 'bold', fontSize: 14 },
  markAll: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
  },
  markAllLabel: { color: AppColors.brandBlue, fontWeight: 'bold', fontSize: 14 },
  list: { padding: 12, gap: 8 },
  row: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  unreadRow: { backgroundColor: '#E8F0FE' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.brandBlue },
  body: { flex: 1, gap: 4 },
  text: { fontSize: 14, color: AppColors.black },
  unreadText: { fontWeight: 'bold' },
  date: { fontSize: 12, color: AppColors.text },
  empty: { padding: 24, textAlign: 'center', color: AppColors.text },
});
