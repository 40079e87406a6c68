/*
 * Shows one photo at a time in a modal and lets a single gesture object decide how it is enlarged,
 * moved or turned. Touches, the wheel and the zoom button all feed that object; it changes its own
 * fields and calls back to redraw or to change the index. Each render then reads its view and
 * swipe and turns them into transforms. The arrows alone set the index directly, and so reset the
 * gesture themselves.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppColors } from '../../core/ui/app_colors';
import { PhotoZoomGesture, type Point, STEP_ZOOM } from '../interaction/photo_zoom';
import { MIN_TOUCH } from '../interaction/touch_target';
import { fingersOf, useZoomWheel } from '../interaction/zoom_surface';
import { AppIcon } from './app_icon';
import { NetworkPicture } from './network_picture';
import { PHOTO_DIM, PhotoArrows } from './photo_arrows';

/**
 * A product's photos over the whole screen: pinched (or ctrl+wheel, or the zoom button, or a double
 * tap) larger and moved about, swiped or turned by the arrows to the next, with their count.
 */
export function FullScreenPhotos({
  photos,
  first,
  onClose,
  testID,
}: {
  photos: readonly string[];
  /**
   * Read on mount only: the index is then the component's own state, and a later change of this
   * prop does not move it.
   */
  first: number;
  onClose: () => void;
  testID: string;
}) {
  const { t } = useTranslation('detail_produit');
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(first);
  // The gesture's callbacks are made once and would go on seeing the first render's index and
  // photos; these refs, rewritten at each render, give them the current ones.
  const shownAt = useRef(first);
  shownAt.current = index;
  const shownPhotos = useRef(photos);
  shownPhotos.current = photos;
  // The gesture is changed in place, which React cannot notice; raising this counter is what makes
  // the new view appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in state so that one object lasts across renders: the enlargement survives a redraw, and
  // the effect of useZoomWheel, which depends on it, does not attach its listeners again.
  const [gesture] = useState(
    () =>
      new PhotoZoomGesture({
        changed: redraw,
        // With 3 photos, at index 2 a turn by 1 looks up photos[3], and at index 0 a turn by -1
        // looks up photos[-1]: both are undefined, so there is no photo to turn to.
        canTurn: (by) => shownPhotos.current[shownAt.current + by] !== undefined,
        turn: (by) => setIndex((at) => at + by),
      }),
  );
  // Set at each render, so the gesture follows the window when the device is rotated.
  gesture.frame = { width, height };
  /** The photo that was enlarged keeps its sharper copy until another is shown. */
  const [sharpAt, setSharpAt] = useState<number | undefined>(undefined);
  const zoomed = gesture.zoomed;
  // Zooming out does not clear the mark, so the larger copy stays mounted for the next
  // enlargement. With index 2 marked, showing index 3 asks for the ordinary width alone until that
  // photo is enlarged too.
  useEffect(() => {
    if (zoomed) setSharpAt(index);
  }, [zoomed, index]);
  const surface = useRef<View>(null);
  const origin = useRef<Point>({ x: 0, y: 0 });
  useZoomWheel(surface, gesture);
  // The layout event gives a place relative to the parent, while fingersOf on phones subtracts the
  // surface's place in the window, hence the separate measure. Its answer comes by callback; until
  // then the origin is 0, 0.
  const onLayout = (_event: LayoutChangeEvent) => {
    surface.current?.measureInWindow((x, y) => {
      origin.current = { x, y };
    });
  };
  const fingers = (event: GestureResponderEvent) => gesture.touch(fingersOf(event, origin.current), Date.now());
  // Clamps to the list: with 5 photos, 7 becomes 4 and -1 becomes 0. Without the reset, the
  // enlargement of the photo being left would be applied to the next one.
  const move = (to: number) => {
    setIndex(Math.min(photos.length - 1, Math.max(0, to)));
    gesture.reset();
  };
  const { view, swipe } = gesture;
  // A swipe to the left is negative and uncovers the next photo. At a width of 400 and a swipe of
  // -100, the current photo is drawn at -100 and the next at -100 + 400 = 300, edge to edge.
  const neighbour = swipe === 0 ? undefined : swipe < 0 ? index + 1 : index - 1;
  // Undefined past either end of the list, and then nothing is drawn beside the photo.
  const neighbourAddress = neighbour === undefined ? undefined : photos[neighbour];
  const address = photos[index] ?? '';
  // The surface claims each touch that starts on it and refuses to give it up, so a drag reaches
  // the gesture whole; if the system takes it away all the same, the gesture is cancelled rather
  // than released. The bar above is "box-none", so touches between its children still reach the
  // surface.
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.full} testID={testID}>
        <View
          ref={surface}
          style={styles.surface}
          onLayout={onLayout}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={fingers}
          onResponderStart={fingers}
          onResponderMove={fingers}
          onResponderEnd={fingers}
          onResponderRelease={() => gesture.release(Date.now())}
          onResponderTerminate={() => gesture.cancel()}
          accessibilityRole="image"
          accessibilityLabel={t('photo', { n: index + 1, count: photos.length })}
          testID={`${testID}.surface`}
        >
          <View
            style={{
              width,
              height,
              transform: [{ translateX: view.x + swipe }, { translateY: view.y }, { scale: view.scale }],
            }}
            testID={`${testID}.frame`}
          >
            <NetworkPicture
              imageUrl={address}
              width={width}
              fit="contain"
              style={{ width, height }}
              testID={`${testID}.photo`}
            />
            {sharpAt === index || zoomed ? (
              // asked larger, drawn over the whole-screen copy, which shows until it comes
              <NetworkPicture
                imageUrl={address}
                width={width * STEP_ZOOM}
                fit="contain"
                style={[styles.over, { width, height }]}
                testID={`${testID}.zoomed`}
              />
            ) : null}
          </View>
          {neighbourAddress === undefined ? null : (
            <View
              style={[
                styles.over,
                { width, height, transform: [{ translateX: swipe + (swipe < 0 ? width : -width) }] },
              ]}
            >
              <NetworkPicture imageUrl={neighbourAddress} width={width} fit="contain" style={{ width, height }} />
            </View>
          )}
        </View>
        <View style={styles.fullBar} pointerEvents="box-none">
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('closePhotos')}
            style={styles.fullButton}
            testID={`${testID}.close`}
          >
            <AppIcon name="close" size={28} color={AppColors.white} />
          </Pressable>
          <View style={styles.count}>
            <Text style={styles.countText} testID={`${testID}.count`}>{`${index + 1}/${photos.length}`}</Text>
          </View>
          <Pressable
            onPress={() => gesture.toggle()}
            accessibilityRole="button"
            accessibilityLabel={zoomed ? t('zoomOut') : t('zoomIn')}
            accessibilityState={{ selected: zoomed }}
            style={styles.fullButton}
            testID={`${testID}.zoom`}
          >
            <AppIcon name={zoomed ? 'zoom-out' : 'zoom-in'} size={26} color={AppColors.white} />
          </Pressable>
        </View>
        <PhotoArrows index={index} count={photos.length} go={move} iconSize={32} testID={testID} />
      </View>
    </Modal>
  );
}

/**
 * The "over" style pins the sharper copy and the neighbour to the top left corner; without it they
 * would be laid out below the photo instead of on it or beside it.
 */
const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  surface: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  over: { position: 'absolute', top: 0, left: 0 },
  count: { backgroundColor: PHOTO_DIM, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  countText: { color: AppColors.white, fontSize: 14, fontWeight: '700' },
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
    backgroundColor: PHOTO_DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
