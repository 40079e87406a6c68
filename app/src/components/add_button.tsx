/*
 * Draws a round icon button pinned to the bottom right corner of its parent. A press runs the
 * caller's callback, and the label is never drawn: it is there for screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../core/app_library/app_colors';
import { AppIcon } from './app_icon';

/** A round brand-blue "+" floating at the bottom right of a list, opening its creation form. */
export function AddButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <AppIcon name="add" size={28} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * The radius of 28 is half the 56-point side, which turns the square into a circle. Being
 * absolute, the button takes no room in the layout, so content of the parent can lie beneath it.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brandBlue,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
});
