import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/ui/app_colors';
import { snackBarQueue } from '../../core/ui/app_snack_bar';
import { SLIDE_MS, type SnackBarQueue } from '../../core/ui/snack_bar_queue';

const HIDDEN_Y = -200;
const SWIPE_DISTANCE = 40;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The overlay that shows the queue's banner at the top, above every screen: mounted once above
 * the navigator, so a banner outlives the route that asked for it.
 */
export function AppSnackBarHost({ queue = snackBarQueue }: { queue?: SnackBarQueue }) {
  const { banner, phase } = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const insets = useSafeAreaInsets();
  const slide = useRef(new Animated.Value(HIDDEN_Y)).current;
  const drag = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const bannerId = banner?.id;

  useEffect(() => {
    if (bannerId === undefined) return;
    if (phase === 'entering') {
      slide.setValue(HIDDEN_Y);
      drag.setValue({ x: 0, y: 0 });
    }
    if (phase === 'shown') return;
    const animation = Animated.timing(slide, {
      toValue: phase === 'entering' ? 0 : HIDDEN_Y,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [bannerId, phase, slide, drag]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6 || Math.abs(g.dy) > 6,
        onPanResponderMove: (_e, g) => drag.setValue({ x: g.dx, y: Math.min(g.dy, 0) }),
        onPanResponderRelease: (_e, g) => {
          if (bannerId !== undefined && (Math.abs(g.dx) > SWIPE_DISTANCE || g.dy < -SWIPE_DISTANCE / 2)) {
            queue.dismiss(bannerId);
          } else {
            Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue({ x: 0, y: 0 }),
      }),
    [bannerId, drag, queue],
  );

  if (!banner) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      <Animated.View
        {...responder.panHandlers}
        accessibilityRole="alert"
        testID="snackbar"
        style={[
          styles.banner,
          { backgroundColor: banner.backColor },
          { transform: [{ translateY: Animated.add(slide, drag.y) }, { translateX: drag.x }] },
        ]}
      >
        {banner.title !== '' ? (
          <Text style={styles.title} testID="snackbar.title">
            {banner.title}
          </Text>
        ) : null}
        <Text style={styles.message} testID="snackbar.message">
          {banner.message}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 8, right: 8, zIndex: 1000, elevation: 1000 },
  banner: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  title: { color: AppColors.white, fontWeight: 'bold', fontSize: 15, marginBottom: 2 },
  message: { color: AppColors.white, fontSize: 14 },
});
