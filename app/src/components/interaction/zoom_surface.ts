import { type RefObject } from 'react';
import { type GestureResponderEvent, type View } from 'react-native';
import { type PhotoZoomGesture, type Point } from './photo_zoom';

/** On phones the fingers alone zoom: no wheel to listen to. */
export function useZoomWheel(_surface: RefObject<View | null>, _gesture: PhotoZoomGesture): void {}

/**
 * The fingers down, in the frame's points. A phone's `locationX` is measured from the touched
 * child, which moves as the photo is enlarged; the page's points less the frame's are not.
 */
export function fingersOf(event: GestureResponderEvent, origin: Point): Point[] {
  return event.nativeEvent.touches.map((touch) => ({ x: touch.pageX - origin.x, y: touch.pageY - origin.y }));
}
