/*
 * Moves a banner with two separate animated values: one follows the phase given by the queue, the
 * other follows the finger. Their vertical parts are added when drawn, so a drag can begin while
 * the banner is still sliding.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, PanResponder, type StyleProp, type ViewStyle } from 'react-native';

import { SLIDE_MS, type SnackBarPhase } from '../../core/ui/snack_bar_queue';
import { HIDDEN_Y, isSwipeAway, startsSwipe } from './swipe';

export interface SlidingBannerProps {
  /** One banner of the queue: its entry and its leaving slide, each once. */
  readonly phase: SnackBarPhase;
  readonly onSwipedAway: () => void;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The banner sliding down from the top, that a swipe up or sideways sends away. */
export function SlidingBanner({ phase, onSwipedAway, style, children }: SlidingBannerProps) {
  const slide = useRef(new Animated.Value(HIDDEN_Y)).current;
  const drag = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;

  useEffect(() => {
    if (phase === 'shown') return;
    const animation = Animated.timing(slide, {
      toValue: phase === 'entering' ? 0 : HIDDEN_Y,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    // Runs before the effect of the next phase, so two slides never drive the same value; a
    // leaving slide starts from wherever the entering one stood.
    return () => animation.stop();
  }, [phase, slide]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => startsSwipe(g),
        // Downward movement is cut to zero: a finger 30 points down leaves y at 0, while 30 points
        // up gives -30.
        onPanResponderMove: (_e, g) => drag.setValue({ x: g.dx, y: Math.min(g.dy, 0) }),
        onPanResponderRelease: (_e, g) => {
          // Past the limit the drag offset is not reset, so a leaving slide continues from where
          // the finger let go.
          if (isSwipeAway(g)) onSwipedAway();
          else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: true }).start();
        },
        onPanResponderTerminate: () => drag.setValue({ x: 0, y: 0 }),
      }),
    [drag, onSwipedAway],
  );

  return (
    <Animated.View
      {...responder.panHandlers}
      accessibilityRole="alert"
      testID="snackbar"
      style={[style, { transform: [{ translateY: Animated.add(slide, drag.y) }, { translateX: drag.x }] }]}
    >
      {children}
    </Animated.View>
  );
}
