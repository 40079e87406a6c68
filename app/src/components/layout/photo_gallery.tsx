import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { AppColors } from '../../core/ui/app_colors';
import { FullScreenPhotos } from './full_screen_photos';
import { NetworkPicture } from './network_picture';
import { PHOTO_DIM, PhotoArrows } from './photo_arrows';
import { type SaverRule } from './saved_picture';

export interface PhotoGalleryProps {
  readonly photos: readonly string[];
  readonly width: number;
  readonly height: number;
  /** How the data saver treats the photos of the row; the full-screen view, asked for by a tap, shows them whole. */
  readonly saver?: SaverRule;
  readonly testID: string;
}

/** The page of a paging row that its offset shows, within the row's bounds. */
export function pageAt(offset: number, pageWidth: number, pages: number): number {
  if (pageWidth <= 0 || pages <= 0) return 0;
  return Math.min(pages - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * A product's photos, one screen-wide page each, swiped sideways, with their count ("2/5") and,
 * for a mouse, arrows; a tap opens them full screen.
 */
export function PhotoGallery({ photos, width, height, saver, testID }: PhotoGalleryProps) {
  const { t } = useTranslation('detail_produit');
  const row = useRef<FlatList<string>>(null);
  const [index, setIndex] = useState(0);
  /** The photo the full-screen view opened on; closed when absent. */
  const [fullScreenAt, setFullScreenAt] = useState<number | undefined>(undefined);
  const shown = photos.length === 0 ? [''] : photos;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(event.nativeEvent.contentOffset.x, width, shown.length);
    if (next !== index) setIndex(next);
  };
  const go = (to: number) => {
    const target = Math.min(shown.length - 1, Math.max(0, to));
    row.current?.scrollToOffset({ offset: target * width, animated: true });
    setIndex(target);
  };
  return (
    <View style={{ width, height }} testID={`${testID}.gallery`}>
      <FlatList
        ref={row}
        horizontal
        pagingEnabled
        data={shown}
        keyExtractor={(address, i) => `${i}:${address}`}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index: i }) => (
          <Pressable
            onPress={() => item !== '' && setFullScreenAt(i)}
            accessibilityRole="imagebutton"
            accessibilityLabel={t('photo', { n: i + 1, count: shown.length })}
            style={{ width, height }}
            testID={`${testID}.photo.${i}`}
          >
            <NetworkPicture
              imageUrl={item}
              width={width}
              fit="contain"
              saver={saver}
              style={[styles.photo, { width, height }]}
              // the first photo is the record's picture, as the detail showed it before it had several
              testID={i === 0 ? testID : `${testID}.${i}`}
            />
          </Pressable>
        )}
        testID={`${testID}.row`}
      />
      {shown.length > 1 ? (
        <>
          <View style={styles.count} pointerEvents="none">
            <Text style={styles.countText} testID={`${testID}.count`}>
              {`${index + 1}/${shown.length}`}
            </Text>
          </View>
          <PhotoArrows index={index} count={shown.length} go={go} iconSize={28} testID={testID} />
        </>
      ) : null}
      {fullScreenAt === undefined ? null : (
        <FullScreenPhotos
          photos={shown}
          first={fullScreenAt}
          onClose={() => setFullScreenAt(undefined)}
          testID={`${testID}.full`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { backgroundColor: AppColors.white },
  count: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: PHOTO_DIM,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  countText: { color: AppColors.white, fontSize: 14, fontWeight: '700' },
});
