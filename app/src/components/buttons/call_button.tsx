/*
 * Draws a pill with a phone icon and the translated word, which also serves as the spoken label.
 * The dialling itself is left to the caller's onPress.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { MIN_TOUCH } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';

/** "Appeler": a phone icon and the word, opening the dialler. */
export function CallButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation('common');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('call')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <AppIcon name="call" size={18} color={AppColors.white} />
      <Text style={styles.label}>{t('call')}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, which gives fully round ends at that height. The height
 * is a minimum, so a larger system text size makes the pill taller without cutting the word.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: AppColors.brandBlue,
  },
  pressed: { opacity: 0.8 },
  label: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
});
