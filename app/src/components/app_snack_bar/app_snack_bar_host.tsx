/*
 * Draws the one banner the queue currently exposes, and nothing when there is none. The queue owns
 * the banner and its phase, while this component keeps no state: it redraws on each new snapshot
 * and passes the phase down to the sliding banner. A swipe travels the other way, back to the
 * queue as a dismissal by id.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { frenchSpaces } from '../../core/rules/french_spaces';

import { AppColors } from '../../core/ui/app_colors';
import { snackBarQueue } from '../../core/ui/app_snack_bar';
import { type SnackBarQueue } from '../../core/ui/snack_bar_queue';
import { SlidingBanner } from './sliding_banner';

/**
 * The overlay that shows the queue's banner at the top, above every screen: mounted once above
 * the navigator, so a banner outlives the route that asked for it.
 */
export function AppSnackBarHost({ queue = snackBarQueue }: { queue?: SnackBarQueue }) {
  // The methods are passed unbound, so they must work without "this". The snapshot must stay the
  // same object until something changes, or React would redraw without end.
  const { banner, phase } = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const insets = useSafeAreaInsets();
  const bannerId = banner?.id;
  // Kept stable for a given banner: the web banner rebuilds its pan responder whenever this
  // function changes. It sits above the early return because hooks must run on each render.
  const swipedAway = useCallback(() => {
    if (bannerId !== undefined) queue.dismiss(bannerId);
  }, [bannerId, queue]);

  if (!banner) return null;
  // With box-none, touches beside the banner reach the screen below. The key gives each banner a
  // fresh component, so none inherits the drag or position of the one before.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      <SlidingBanner
        key={banner.id}
        phase={phase}
        onSwipedAway={swipedAway}
        style={[styles.banner, { backgroundColor: banner.backColor }]}
      >
        {banner.title !== '' ? (
          <Text style={styles.title} testID="snackbar.title">
            {banner.title}
          </Text>
        ) : null}
        <Text style={styles.message} testID="snackbar.message">
          {frenchSpaces(banner.message)}
        </Text>
      </SlidingBanner>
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
