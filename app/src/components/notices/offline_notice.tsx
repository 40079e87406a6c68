import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';

const two = (n: number): string => String(n).padStart(2, '0');

/** The device's own time of a copy: "23-12-2026 à 19:53". */
export function copyTimeLabel(time: Date): string {
  return `${two(time.getDate())}-${two(time.getMonth() + 1)}-${time.getFullYear()} à ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** Says that the screen shows the copy kept on the device, and from when, while the network is gone. */
export function OfflineNotice({ copyTime, testID = 'offline.notice' }: { copyTime?: Date; testID?: string }) {
  if (!copyTime) return null;
  return (
    <View style={styles.band} testID={testID} accessibilityRole="alert">
      <Text style={styles.title}>Hors ligne</Text>
      <Text style={styles.text}>{`Copie du ${copyTimeLabel(copyTime)}`}</Text>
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
