import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { currentLanguage, t } from '../../core/i18n/i18n';
import { dateLabel } from '../../core/rules/date_label';
import { heureLabel } from '../../core/rules/horaires_label';
import { AppColors } from '../../core/ui/app_colors';

const two = (n: number): string => String(n).padStart(2, '0');

/** The device's own time of a copy: "Copie du 23-12-2026 à 19:53", "Copy of 23/12/2026 at 7:53 pm". */
export function copyTimeLabel(time: Date): string {
  // the labels read a date's UTC fields: the device's own day and hour are carried there
  const day = new Date(Date.UTC(time.getFullYear(), time.getMonth(), time.getDate()));
  const minutes = time.getHours() * 60 + time.getMinutes();
  const hour = currentLanguage() === 'fr' ? `${two(time.getHours())}:${two(time.getMinutes())}` : heureLabel(minutes);
  return t('kit:copyOf', { date: dateLabel(day), time: hour });
}

/** Says that the screen shows the copy kept on the device, and from when, while the network is gone. */
export function OfflineNotice({ copyTime, testID = 'offline.notice' }: { copyTime?: Date; testID?: string }) {
  const { t: translate } = useTranslation('kit');
  if (!copyTime) return null;
  return (
    <View style={styles.band} testID={testID} accessibilityRole="alert">
      <Text style={styles.title}>{translate('offline')}</Text>
      <Text style={styles.text}>{copyTimeLabel(copyTime)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#37474F',
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  title: { color: AppColors.white, fontWeight: 'bold', fontSize: 13 },
  text: { color: AppColors.white, fontSize: 13 },
});
