/*
 * Draws the photos of a PhotoSet in order, with buttons to move or remove each one. Moves and
 * removals go straight to the set, which swaps in a new array and calls update on its owner;
 * picking goes out through the two callbacks, and its progress comes back as `preparing`. The
 * first place is drawn differently, as a box that can be tapped to replace its picture. With no
 * photo, one empty box stands in for both that one and the add box.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PictureBox } from '../../../components/forms/picture_box';
import { MIN_TOUCH } from '../../../components/interaction/touch_target';
import { AppIcon } from '../../../components/layout/app_icon';
import { NetworkPicture } from '../../../components/layout/network_picture';
import { AppColors } from '../../../core/ui/app_colors';
import { type FormPhoto, type PhotoSet } from '../controllers/photo_set';

/**
 * Sets both the width requested from NetworkPicture and the drawn thumbnail, which must stay
 * equal.
 */
const SIZE = 90;

/**
 * The set holds the photos, while the caller does the picking and says which box is waiting for a
 * picture.
 */
export interface ProductPhotosProps {
  /**
   * Read afresh at each render: the set is changed in place, so its reference stays the same and a
   * memo on this prop would miss changes.
   */
  readonly set: PhotoSet;
  /** A picture is being made small: said in the box that asked for it. */
  readonly preparing: 'first' | 'more' | undefined;
  /**
   * Called from the empty box as well as from the first photo's box. PhotoSet.replaceFirst suits
   * both, since on an empty set it simply leaves the one new photo.
   */
  readonly onReplaceFirst: () => void;
  /**
   * Offered only while the set holds at least one photo and is below MAX_PHOTOS, so from 1 to 5
   * photos.
   */
  readonly onAdd: () => void;
  /** The first photo's box, the card's picture. */
  readonly firstTestID: string;
  /**
   * The prefix of the ids below: the third tile is `testID.2`, its removal button
   * `testID.2.remove`.
   */
  readonly testID: string;
}

/**
 * The product's photos in their order, the first being the card's picture: each moved to the left
 * or to the right (the first place included) or removed; a tap on the first picks another in its
 * place; then a box to add one.
 */
export function ProductPhotos({ set, preparing, onReplaceFirst, onAdd, firstTestID, testID }: ProductPhotosProps) {
  const { t } = useTranslation('produits');
  // With a count of 0 the single box shows progress for either value of `preparing`, having no
  // other box to show it in. Otherwise 'first' and 'more' each mark their own box.
  const count = set.photos.length;
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.label}>{t('photos')}</Text>
      <Text style={styles.hint}>{t('photosHint')}</Text>
      <View style={styles.row}>
        {count === 0 ? (
          <PictureBox
            preparing={preparing !== undefined}
            onPress={onReplaceFirst}
            accessibilityLabel={t('choosePicture')}
            testID={firstTestID}
          />
        ) : null}
        {set.photos.map((photo, index) => {
          // The number spoken in the labels counts from 1, so index 2 is read as photo 3, while
          // the set's methods take the index itself.
          const n = index + 1;
          return (
            <View key={photo.key} style={styles.item} testID={`${testID}.${index}`}>
              {index === 0 ? (
                <PictureBox
                  pickedUri={photo.part?.uri}
                  imageUrl={photo.address}
                  preparing={preparing === 'first'}
                  onPress={onReplaceFirst}
                  accessibilityLabel={t('replaceFirst')}
                  testID={firstTestID}
                />
              ) : (
                <Thumb photo={photo} testID={`${testID}.${index}.picture`} />
              )}
              <View style={styles.actions}>
                <Pressable
                  onPress={() => set.move(index, -1)}
                  disabled={index === 0}
                  accessibilityRole="button"
                  accessibilityLabel={t('movePhotoLeft', { n })}
                  style={[styles.action, index === 0 && styles.off]}
                  testID={`${testID}.${index}.left`}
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
                  disabled={index === count - 1}
                  accessibilityRole="button"
                  accessibilityLabel={t('movePhotoRight', { n })}
                  style={[styles.action, index === count - 1 && styles.off]}
                  testID={`${testID}.${index}.right`}
                >
                  <AppIcon name="chevron-right" size={20} color={AppColors.brandBlue} />
                </Pressable>
              </View>
            </View>
          );
        })}
        {count > 0 && set.canAdd ? (
          <PictureBox
            preparing={preparing === 'more'}
            onPress={onAdd}
            accessibilityLabel={t('addPhoto')}
            testID={`${testID}.add`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * A FormPhoto holds either a picked file or a stored address, never both. The test on `part`
 * decides which: a picked file is drawn from its local uri, a stored one is loaded by address.
 */
function Thumb({ photo, testID }: { photo: FormPhoto; testID: string }) {
  return photo.part ? (
    <Image source={{ uri: photo.part.uri }} style={styles.thumb} contentFit="cover" testID={testID} />
  ) : (
    <NetworkPicture imageUrl={photo.address} width={SIZE} style={styles.thumb} testID={testID} />
  );
}

/**
 * The tile's width is three touch targets, one for each button under the picture. The add box has
 * no buttons and sits in the row outside such a tile.
 */
const styles = StyleSheet.create({
  block: { gap: 4 },
  label: { fontSize: 15, color: AppColors.text },
  hint: { fontSize: 13, color: AppColors.faded },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 4 },
  item: { width: 3 * MIN_TOUCH, alignItems: 'center', gap: 2 },
  thumb: { width: SIZE, height: SIZE, borderRadius: 8, backgroundColor: '#F2F2F2' },
  actions: { flexDirection: 'row' },
  action: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
});
