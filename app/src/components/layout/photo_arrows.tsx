import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../core/ui/app_colors';
import { MIN_TOUCH } from '../interaction/touch_target';
import { AppIcon } from './app_icon';

/** The dimmed backing of what is drawn over a photo. */
export const PHOTO_DIM = 'rgba(0,0,0,0.55)';

/** The arrows to the previous and the next photo, for a mouse; none at either end. */
export function PhotoArrows({
  index,
  count,
  go,
  iconSize,
  testID,
}: {
  index: number;
  count: number;
  go: (index: number) => void;
  iconSize: number;
  testID: string;
}) {
  const { t } = useTranslation('detail_produit');
  return (
    <>
      {index > 0 ? (
        <Pressable
          onPress={() => go(index - 1)}
          accessibilityRole="button"
          accessibilityLabel={t('previousPhoto')}
          style={[styles.arrow, styles.left]}
          testID={`${testID}.previous`}
        >
          <AppIcon name="chevron-left" size={iconSize} color={AppColors.white} />
        </Pressable>
      ) : null}
      {index < count - 1 ? (
        <Pressable
          onPress={() => go(index + 1)}
          accessibilityRole="button"
          accessibilityLabel={t('nextPhoto')}
          style={[styles.arrow, styles.right]}
          testID={`${testID}.next`}
        >
          <AppIcon name="chevron-right" size={iconSize} color={AppColors.white} />
        </Pressable>
      ) : null}
    </>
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
    backgroundColor: PHOTO_DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 8 },
  right: { right: 8 },
});
