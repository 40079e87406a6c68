/*
 * Draws a round button holding a single white icon, and leaves what a press does to the `action`
 * it is given.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, type AppIconName } from '../../../components/layout/app_icon';
import { AppColors } from '../../../core/ui/app_colors';

export interface IconButtonActionProps {
  readonly icon: AppIconName;
  readonly action: () => void;
  /**
   * Required, because the icon carries no text a screen reader could announce.
   */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** The round arrow buttons of the onboarding pages. */
export function IconButtonAction({ icon, action, accessibilityLabel, testID }: IconButtonActionProps) {
  // hitSlop adds 8 on each side, so the 52 wide circle answers presses over 68.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={action}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={32} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * The radius is half the side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
