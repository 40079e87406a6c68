import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';

/** The suffix of a password field: the open eye while hidden, the struck-through eye while shown. */
export function PasswordEye({ hidden, onPress, testID }: { hidden: boolean; onPress: () => void; testID?: string }) {
  const { t } = useTranslation('kit');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('showPassword') : t('hidePassword')}
      style={touchTarget}
      testID={testID}
    >
      <AppIcon name={hidden ? 'visibility' : 'visibility-off'} size={22} color={AppColors.faded} />
    </Pressable>
  );
}
