/*
 * Draws the main filled button, and exports the props and the colourless shape that the outlined
 * button reuses, so a change to either reaches both.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';

export interface ActionButtonProps {
  readonly label: string;
  readonly action: () => void;
  readonly testID?: string;
}

/** The filled button: full width, round ends, brand blue, white label. */
export function CustomActionButton({ label, action, testID }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={action}
      style={({ pressed }) => [buttonStyles.button, styles.filled, pressed && buttonStyles.pressed]}
    >
      <Text style={[buttonStyles.label, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds shape and text metrics only. Each button lists its own colours after these in the style
 * array, where later entries win. The oversized radius keeps the ends round even when a long label
 * wraps and the button grows past 50 points.
 */
export const buttonStyles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 50,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});

const styles = StyleSheet.create({
  filled: { backgroundColor: AppColors.brandBlue },
  label: { color: AppColors.white },
});
