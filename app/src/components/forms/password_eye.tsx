import { Pressable } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';

/** The suffix of a password field: the open eye while hidden, the struck-through eye while shown. */
export function PasswordEye({ hidden, onPress, testID }: { hidden: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
      style={touchTarget}
      testID={testID}
    >
      <AppIcon name={hidden ? 'visibility' : 'visibility-off'} size={22} color={AppColors.faded} />
    </Pressable>
  );
}
