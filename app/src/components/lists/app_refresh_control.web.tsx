import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '../../core/ui/app_colors';

/** How far a finger drags down from the top before letting go refreshes. */
const PULL_THRESHOLD = 70;
const MAX_PULL = 110;

/**
 * Pull-to-refresh in a browser, where the toolkit's control draws nothing: the list's scroll
 * view is given to this control as its child (as on Android), and a touch that drags down
 * while the list is at its top shows a spinner and, past the threshold, refreshes.
 */
export function AppRefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  progressBackgroundColor,
  style,
  children,
  testID,
}: RefreshControlProps) {
  const box = useRef<View>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);

  const setPulled = (distance: number): void => {
    pullRef.current = distance;
    setPull(distance);
  };

  // The first child is the list's scrolling element.
  const scroller = (): HTMLElement | null =>
    ((box.current as unknown as HTMLElement | null)?.firstElementChild as HTMLElement | null) ?? null;
  const atTop = (): boolean => (scroller()?.scrollTop ?? 0) <= 0;

  // A pull at the top must not reach the page: a phone's browser would reload it.
  useEffect(() => {
    const element = scroller();
    if (element) element.style.overscrollBehaviorY = 'contain';
  });

  const onTouchStart = (event: GestureResponderEvent): void => {
    const touch = event.nativeEvent.touches[0];
    start.current =
      touch && event.nativeEvent.touches.length === 1 && atTop() ? { x: touch.pageX, y: touch.pageY } : null;
  };

  const onTouchMove = (event: GestureResponderEvent): void => {
    const origin = start.current;
    const touch = event.nativeEvent.touches[0];
    if (!origin || !touch) return;
    const down = touch.pageY - origin.y;
    const across = Math.abs(touch.pageX - origin.x);
    if (down <= 0 || across > down || !atTop()) {
      start.current = null;
      setPulled(0);
      return;
    }
    setPulled(Math.min(down, MAX_PULL));
  };

  const onTouchEnd = (): void => {
    const pulled = pullRef.current;
    start.current = null;
    setPulled(0);
    if (pulled >= PULL_THRESHOLD) onRefresh?.();
  };

  const color = colors?.[0] ?? tintColor ?? AppColors.brandBlue;
  const showing = refreshing || pull > 0;
  return (
    <View
      ref={box}
      style={[style, styles.box]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      testID={testID}
    >
      {children}
      {showing ? (
        <View
          pointerEvents="none"
          style={[
            styles.spinner,
            { top: refreshing ? 16 : pull / 2, opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) },
          ]}
        >
          <View style={[styles.disc, { backgroundColor: progressBackgroundColor ?? AppColors.white }]}>
            <ActivityIndicator color={color} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
