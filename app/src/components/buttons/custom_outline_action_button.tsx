/*
 * Draws the secondary counterpart of the filled button, with the same props and shared shape,
 * adding only its own colours and border.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { type ActionButtonProps, buttonStyles } from './custom_action_button';

/** The outlined button for the secondary choice: white, brand-blue border and label. */
export function CustomOutlineActionButton({ label, action, testID }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={action}
      style={({ pressed }) => [buttonStyles.button, styles.outline, pressed && buttonStyles.pressed]}
    >
      <Text style={[buttonStyles.label, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border counts within the 50-point minimum height, so with a short label at normal text size
 * both buttons are equally tall.
 */
const styles = StyleSheet.create({
  outline: { backgroundColor: AppColors.white, borderWidth: 1.5, borderColor: AppColors.brandBlue },
  label: { color: AppColors.brandBlue },
});
