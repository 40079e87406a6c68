import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppColors } from '../../core/ui/app_colors';
import { MIN_TOUCH } from '../interaction/touch_target';
import { AppIcon } from './app_icon';
import { NetworkPicture } from './network_picture';
import { type SaverRule } from './saved_picture';

/** How much the full-screen view enlarges a photo when zoomed. */
const ZOOM = 2.5;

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
 * for a mouse, arrows; a tap opens them full screen, where a tap on the zoom button enlarges the
 * photo to be moved around.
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

/** The arrows to the previous and the next photo, for a mouse; none at either end. */
function PhotoArrows({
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
function FullScreenPhotos({
  photos,
  first,
  onClose,
  testID,
}: {
  photos: readonly string[];
  first: number;
  onClose: () => void;
  testID: string;
}) {
  const { t } = useTranslation('detail_produit');
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const address = photos[index] ?? '';
  const move = (to: number) => {
    setIndex(Math.min(photos.length - 1, Math.max(0, to)));
    setZoomed(false);
  };
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.full} testID={testID}>
        {zoomed ? (
          // Two scroll views, one inside the other: the enlarged photo moves both ways.
          <ScrollView style={styles.fill} contentContainerStyle={styles.zoomContent}>
            <ScrollView horizontal contentContainerStyle={styles.zoomContent}>
              <NetworkPicture
                imageUrl={address}
                width={width * ZOOM}
                fit="contain"
                style={{ width: width * ZOOM, height: height * ZOOM }}
                testID={`${testID}.zoomed`}
              />
            </ScrollView>
          </ScrollView>
        ) : (
          <NetworkPicture
            imageUrl={address}
            width={width}
            fit="contain"
            style={{ width, height }}
            testID={`${testID}.photo`}
          />
        )}
        <View style={styles.fullBar}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('closePhotos')}
            style={styles.fullButton}
            testID={`${testID}.close`}
          >
            <AppIcon name="close" size={28} color={AppColors.white} />
          </Pressable>
          <Text style={styles.countText} testID={`${testID}.count`}>{`${index + 1}/${photos.length}`}</Text>
          <Pressable
            onPress={() => setZoomed(!zoomed)}
            accessibilityRole="button"
            accessibilityLabel={zoomed ? t('zoomOut') : t('zoomIn')}
            accessibilityState={{ selected: zoomed }}
            style={styles.fullButton}
            testID={`${testID}.zoom`}
          >
            <AppIcon name={zoomed ? 'close' : 'search'} size={26} color={AppColors.white} />
          </Pressable>
        </View>
        <PhotoArrows index={index} count={photos.length} go={move} iconSize={32} testID={testID} />
      </View>
    </Modal>
  );
}

const DIM = 'rgba(0,0,0,0.55)';

const styles = StyleSheet.create({
  photo: { backgroundColor: AppColors.white },
  count: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: DIM,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  countText: { color: AppColors.white, fontSize: 14, fontWeight: '700' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -MIN_TOUCH / 2,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 8 },
  right: { right: 8 },
  full: { flex: 1, backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  zoomContent: { flexGrow: 1 },
  fullBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  fullButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
