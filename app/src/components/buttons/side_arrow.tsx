import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../core/ui/app_colors';
import { MIN_TOUCH } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';

/**
 * A round arrow laid over the middle of one side of what it moves (a row, a photo), for a
 * mouse: the touch screens swipe.
 */
export function SideArrow({
  side,
  label,
  onPress,
  backing,
  inset,
  iconSize,
  testID,
}: {
  side: 'left' | 'right';
  label: string;
  onPress: () => void;
  backing: string;
  inset: number;
  iconSize: number;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.arrow, { backgroundColor: backing, [side]: inset }]}
      testID={testID}
    >
      <AppIcon name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={iconSize} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -MIN_TOUCH / 2,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
