import { type PanResponderGestureState } from 'react-native';

/** Where a banner waits above the screen, in points. */
export const HIDDEN_Y = -200;
const SWIPE_DISTANCE = 40;

/** A move that starts a swipe rather than a tap. */
export const startsSwipe = (g: PanResponderGestureState) => Math.abs(g.dx) > 6 || Math.abs(g.dy) > 6;

/** A swipe far enough sideways or up to send the banner away. */
export const isSwipeAway = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > SWIPE_DISTANCE || g.dy < -SWIPE_DISTANCE / 2;
