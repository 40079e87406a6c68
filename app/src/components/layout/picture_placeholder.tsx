import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { pictureWeight } from '../../core/pictures/picture_weight';
import { dataSizeLabel } from '../../core/rules/data_size_label';
import { AppColors } from '../../core/ui/app_colors';
import { MIN_TOUCH } from '../interaction/touch_target';
import { AppIcon } from './app_icon';

/** Below this width, in points, the place shows the camera alone. */
const WORDS_FROM = 72;

/**
 * A place narrower than a thumb (a logo's badge) is no button: it shows the camera, asks no
 * weight, and a tap goes to its card.
 */
export function PicturePlaceholder(props: PlaceholderProps) {
  if (props.width < MIN_TOUCH) {
    return (
      <View style={[props.style, styles.place]} testID={props.testID ? `${props.testID}.held` : 'picture.held'}>
        <AppIcon name="camera" size={16} color={AppColors.faded} />
      </View>
    );
  }
  return <TappablePlaceholder {...props} />;
}

interface PlaceholderProps {
  readonly address: string;
  readonly width: number;
  readonly style: StyleProp<ViewStyle>;
  readonly onShow: () => void;
  readonly testID?: string;
}

/** A picture held back by the data saver: its weight, and a tap loads it. */
function TappablePlaceholder({ address, width, style, onShow, testID }: PlaceholderProps) {
  const { t } = useTranslation('kit');
  const [weight, setWeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void pictureWeight(address).then((bytes) => live && setWeight(bytes));
    return () => {
      live = false;
    };
  }, [address]);
  const size = weight === undefined ? undefined : dataSizeLabel(weight);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={size === undefined ? t('showPhoto') : t('showPhotoOf', { size })}
      onPress={onShow}
      style={[style, styles.place]}
      testID={testID ? `${testID}.placeholder` : 'picture.placeholder'}
    >
      <AppIcon name="camera" size={20} color={AppColors.faded} />
      {width >= WORDS_FROM ? (
        <Text style={styles.words} numberOfLines={1}>
          {size === undefined ? t('photo') : t('photoWeight', { size })}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#ECEFF4', gap: 4 },
  words: { fontSize: 12, color: AppColors.faded },
});
