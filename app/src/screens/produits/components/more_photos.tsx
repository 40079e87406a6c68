/*
 * Draws a wrapping row of photo tiles, each with its picture and three buttons, followed by an add
 * box while the set has room. The component keeps no state: the buttons call the PhotoSet with the
 * tile's index, and the set replaces its array and calls update on its owning controller. Picking
 * a picture is left to the caller through `onAdd`. Tiles are keyed by the photo's own key rather
 * than its index, so a moved photo keeps its view.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PictureBox } from '../../../components/forms/picture_box';
import { MIN_TOUCH } from '../../../components/interaction/touch_target';
import { AppIcon } from '../../../components/layout/app_icon';
import { NetworkPicture } from '../../../components/layout/network_picture';
import { AppColors } from '../../../core/ui/app_colors';
import { type PhotoSet } from '../controllers/photo_set';

/**
 * Used both for the width asked of NetworkPicture and for the thumbnail's style, so the two agree.
 */
const SIZE = 90;

/** The product's photos past the first: each with a move back, a move on and a removal, then a box to add one. */
export function MorePhotos({ set, onAdd, testID }: { set: PhotoSet; onAdd: () => void; testID: string }) {
  const { t } = useTranslation('produits');
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.label}>{t('morePhotos')}</Text>
      <View style={styles.row}>
        {set.photos.map((photo, index) => {
          // The number spoken in the buttons' labels, counted from 2: the tile at index 0 is read
          // as photo 2, leaving 1 for the first photo. The moves and the removal still take the
          // plain index. The end tiles have one move disabled because they lack a neighbour on
          // that side; PhotoSet.move would ignore such a call anyway.
          const n = index + 2;
          return (
            <View key={photo.key} style={styles.item} testID={`${testID}.${index}`}>
              {photo.part ? (
                <Image source={{ uri: photo.part.uri }} style={styles.thumb} contentFit="cover" />
              ) : (
                <NetworkPicture imageUrl={photo.address} width={SIZE} style={styles.thumb} />
              )}
              <View style={styles.actions}>
                <Pressable
                  onPress={() => set.move(index, -1)}
                  disabled={index === 0}
                  accessibilityRole="button"
                  accessibilityLabel={t('movePhotoBefore', { n })}
                  style={[styles.action, index === 0 && styles.off]}
                  testID={`${testID}.${index}.before`}
                >
                  <AppIcon name="chevron-left" size={20} color={AppColors.brandBlue} />
                </Pressable>
                <Pressable
                  onPress={() => set.remove(index)}
                  accessibilityRole="button"
                  accessibilityLabel={t('removePhoto', { n })}
                  style={styles.action}
                  testID={`${testID}.${index}.remove`}
                >
                  <AppIcon name="close" size={20} color={AppColors.brandBlue} />
                </Pressable>
                <Pressable
                  onPress={() => set.move(index, 1)}
                  disabled={index === set.photos.length - 1}
                  accessibilityRole="button"
                  accessibilityLabel={t('movePhotoAfter', { n })}
                  style={[styles.action, index === set.photos.length - 1 && styles.off]}
                  testID={`${testID}.${index}.after`}
                >
                  <AppIcon name="chevron-right" size={20} color={AppColors.brandBlue} />
                </Pressable>
              </View>
            </View>
          );
        })}
        {set.canAdd ? <PictureBox onPress={onAdd} accessibilityLabel={t('addPhoto')} testID={`${testID}.add`} /> : null}
      </View>
    </View>
  );
}

/**
 * A tile is three touch targets wide so that its three buttons fit on one line at full size; the
 * picture is centred above them. The dimmed style only changes the look, and the `disabled` prop
 * is what blocks the press.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  label: { fontSize: 15, color: AppColors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  item: { width: 3 * MIN_TOUCH, alignItems: 'center', gap: 2 },
  thumb: { width: SIZE, height: SIZE, borderRadius: 8, backgroundColor: '#F2F2F2' },
  actions: { flexDirection: 'row' },
  action: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
});
