import { useRef } from 'react';

/**
 * A long press that runs its action when the finger lifts, not while it still rests: a screen
 * opened under a resting finger would take the release, and the click after it, as a tap of its own.
 */
export function useLongPressOnRelease(action: (() => void) | undefined): {
  onLongPress?: () => void;
  onPressOut?: () => void;
} {
  const held = useRef(false);
  if (!action) return {};
  return {
    onLongPress: () => {
      held.current = true;
    },
    onPressOut: () => {
      if (!held.current) return;
      held.current = false;
      action();
    },
  };
}
