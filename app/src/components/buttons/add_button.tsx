import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';

export interface AddButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  /**
   * "floating": the round brand-blue "+" at the bottom right of a list, opening its creation form;
   * "inline": the plus-in-circle at the end of a field, adding what the field holds.
   */
  readonly variant?: 'floating' | 'inline';
}

/** A "+" button, floating over a list or at the end of a field. */
export function AddButton({ label, onPress, testID, variant = 'floating' }: AddButtonProps) {
  const inline = variant === 'inline';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={inline ? touchTarget : ({ pressed }) => [styles.floating, pressed && styles.pressed]}
      testID={testID}
    >
      {inline ? (
        <AppIcon name="add-circle" size={26} color="rgba(45,49,146,0.8)" />
      ) : (
        <AppIcon name="add" size={28} color={AppColors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  floating: {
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
