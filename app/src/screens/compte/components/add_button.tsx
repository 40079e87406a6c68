/*
 * A stateless button that hands each tap to its caller; `label` gives screen readers a name for
 * it, since the icon carries no visible text.
 */
import { Pressable } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { touchTarget } from '../../../components/touch_target';

/** The plus-in-circle at the end of an address field. */
export function AddButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={touchTarget}
      testID={testID}
    >
      <AppIcon name="add-circle" size={26} color="rgba(45,49,146,0.8)" />
    </Pressable>
  );
}
