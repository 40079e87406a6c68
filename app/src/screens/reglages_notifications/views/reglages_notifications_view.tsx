/*
 * Draws the notification switches from the controller's state and sends each tap back to it.
 * Settings that are present come before anything else; without them, a failure message gives the
 * notice with its retry, and neither one gives the waiting indicator. The view keeps no switch
 * state of its own: a tap shows because the controller replaces its settings and calls update.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { LabelledSwitch } from '../../../components/forms/labelled_switch';
import { AppBar } from '../../../components/layout/app_bar';
import { LoadFailure } from '../../../components/notices/load_failure';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { REGLAGE_KINDS } from '../../../services/remote_services/notifications/notifications_service';
import { ReglagesNotificationsController } from '../controllers/reglages_notifications_controller';

/** "Notifications" settings: one switch for each kind, kept on the account. */
export function ReglagesNotificationsView() {
  const { t } = useTranslation('reglages_notifications');
  const controller = useController(ReglagesNotificationsController);
  // Undefined until a read has succeeded, and the test below also lets the compiler accept
  // reglages[kind]. The controller's set replaces the object instead of changing it, so this
  // constant stays one render's picture of the switches.
  const reglages = controller.reglages;
  return (
    <View style={styles.screen} testID="reglages_notifications.screen">
      <AppBar title={t('title')} testID="reglages_notifications.appbar" />
      {reglages ? (
        <View style={styles.body}>
          <Text style={styles.intro}>{t('intro')}</Text>
          {REGLAGE_KINDS.map((kind) => (
            <LabelledSwitch
              key={kind}
              label={t(kind)}
              value={reglages[kind]}
              onChange={(on) => controller.set(kind, on)}
              testID={`reglages_notifications.${kind}`}
            />
          ))}
        </View>
      ) : controller.failureMessage !== undefined ? (
        <LoadFailure
          message={controller.failureMessage}
          onRetry={() => controller.load()}
          testID="reglages_notifications.failure"
        />
      ) : (
        <WaitingIndicator style={styles.fill} testID="reglages_notifications.loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { padding: 16, gap: 8 },
  intro: { fontSize: 14, color: AppColors.text, marginBottom: 8 },
});
