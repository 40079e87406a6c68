import { useEffect, useMemo, useState } from 'react';
import { PanResponder, View, type ViewStyle } from 'react-native';

import { SLIDE_MS } from '../../core/ui/snack_bar_queue';
import { type SlidingBannerProps } from './sliding_banner';
import { HIDDEN_Y, isSwipeAway, startsSwipe } from './swipe';

// The browser's own transitions: the first visit's script carries no animation library.
const SLIDING = { transitionProperty: 'transform', transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)' };
const BACK_MS = 250;

/** The banner sliding down from the top, that a swipe up or sideways sends away. */
export function SlidingBanner({ phase, onSwipedAway, style, children }: SlidingBannerProps) {
  const [y, setY] = useState(HIDDEN_Y);
  const [drag, setDrag] = useState<{ x: number; y: number } | null>(null);

  useEffect(() => {
    if (phase === 'leaving') setY(HIDDEN_Y);
    if (phase !== 'entering') return;
    // Drawn once above the screen first, so that the move down is a transition.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setY(0));
    });
    return () => cancelAnimationFrame(frame);
  }, [phase]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => startsSwipe(g),
        onPanResponderMove: (_e, g) => setDrag({ x: g.dx, y: Math.min(g.dy, 0) }),
        onPanResponderRelease: (_e, g) => {
          if (isSwipeAway(g)) onSwipedAway();
          else setDrag(null);
        },
        onPanResponderTerminate: () => setDrag(null),
      }),
    [onSwipedAway],
  );

  const moving = {
    ...SLIDING,
    transitionDuration: `${drag ? 0 : y === 0 && phase === 'shown' ? BACK_MS : SLIDE_MS}ms`,
  };
  return (
    <View
      {...responder.panHandlers}
      accessibilityRole="alert"
      testID="snackbar"
      style={[
        style,
        moving as ViewStyle,
        { transform: [{ translateY: y + (drag?.y ?? 0) }, { translateX: drag?.x ?? 0 }] },
      ]}
    >
      {children}
    </View>
  );
}
