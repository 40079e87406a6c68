import { type RefObject, useEffect } from 'react';
import { type GestureResponderEvent, type View } from 'react-native';
import { type PhotoZoomGesture, type Point } from './photo_zoom';

/** How much one pixel of a ctrl+wheel (a trackpad's pinch in Chromium and Firefox) enlarges. */
const WHEEL_ZOOM = 0.01;

/** Safari's pinch on a trackpad, which it gives as a gesture rather than as a wheel. */
interface SafariGesture extends UIEvent {
  readonly scale: number;
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * In the browser a trackpad's pinch (ctrl+wheel, or Safari's gesture) enlarges the photo about
 * the pointer, and a wheel or a two-finger scroll moves an enlarged one; the page itself neither
 * zooms nor scrolls under the photo, nor does a finger's pinch zoom the page.
 */
export function useZoomWheel(surface: RefObject<View | null>, gesture: PhotoZoomGesture): void {
  useEffect(() => {
    const node = surface.current as unknown;
    if (!(node instanceof HTMLElement)) return;
    node.style.touchAction = 'none';
    const at = (clientX: number, clientY: number): Point => {
      const box = node.getBoundingClientRect();
      return { x: clientX - box.left, y: clientY - box.top };
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (event.ctrlKey) gesture.zoomBy(Math.exp(-event.deltaY * WHEEL_ZOOM), at(event.clientX, event.clientY));
      else gesture.scrollBy(event.deltaX, event.deltaY);
    };
    let lastScale = 1;
    const onGestureStart = (event: Event) => {
      event.preventDefault();
      lastScale = 1;
    };
    const onGestureChange = (event: Event) => {
      event.preventDefault();
      const pinch = event as SafariGesture;
      gesture.zoomBy(pinch.scale / lastScale, at(pinch.clientX, pinch.clientY));
      lastScale = pinch.scale;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('gesturestart', onGestureStart);
    node.addEventListener('gesturechange', onGestureChange);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('gesturestart', onGestureStart);
      node.removeEventListener('gesturechange', onGestureChange);
    };
  }, [surface, gesture]);
}

/** The fingers down, in the frame's points: the browser measures `locationX` from the frame itself. */
export function fingersOf(event: GestureResponderEvent, _origin: Point): Point[] {
  return event.nativeEvent.touches.map((touch) => ({ x: touch.locationX, y: touch.locationY }));
}
