import { useRef } from 'react';

/** Two taps closer than this make a double tap. */
const DOUBLE_TAP_MS = 300;

/** A tap runs `open` at once, unless a double tap can mean `edit`: then it waits to tell them apart. */
export function useTapOrDoubleTap(open: () => void, edit: (() => void) | undefined): () => void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  return () => {
    if (!edit) {
      open();
      return;
    }
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
      edit();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      open();
    }, DOUBLE_TAP_MS);
  };
}
