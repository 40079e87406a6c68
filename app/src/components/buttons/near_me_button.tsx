import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';

export interface NearMeButtonProps {
  readonly onPress: () => void;
  /** While the device's position is asked for, the button says so. */
  readonly locating?: boolean;
  /** What the tap does, when the visible words do not say it all. */
  readonly accessibilityLabel?: string;
  readonly testID: string;
}

/** "Près de moi": the outlined pill that orders or lists branches by their distance. */
export function NearMeButton({ onPress, locating = false, accessibilityLabel, testID }: NearMeButtonProps) {
  const { t } = useTranslation('kit');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...(accessibilityLabel === undefined ? {} : { accessibilityLabel })}
      style={styles.pill}
      testID={testID}
    >
      <Text style={styles.text}>{locating ? t('locating') : t('nearMe')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
  },
  text: { color: AppColors.brandBlue, fontSize: 15, fontWeight: '600' },
});
