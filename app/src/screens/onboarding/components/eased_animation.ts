import { Easing } from 'react-native';

/** The "ease" curve of CSS: cubic-bezier(0.25, 0.1, 0.25, 1). */
export const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface EasedAnimation {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly onFrame: (value: number) => void;
  readonly onDone: () => void;
}

/**
 * Runs a value from `from` to `to` along the "ease" curve, one step per frame. Our own clock, so
 * the move takes the same time on the web and on phones. Returns a function that stops it early.
 */
export function runEased({ from, to, durationMs, onFrame, onDone }: EasedAnimation): () => void {
  const start = Date.now();
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  let running = true;

  const step = (): void => {
    if (!running) return;
    const progress = durationMs <= 0 ? 1 : Math.min((Date.now() - start) / durationMs, 1);
    onFrame(from + (to - from) * ease(progress));
    if (progress < 1) {
      frame = requestAnimationFrame(step);
    } else {
      running = false;
      onDone();
    }
  };
  frame = requestAnimationFrame(step);

  return () => {
    if (!running) return;
    running = false;
    if (frame !== null) cancelAnimationFrame(frame);
    onDone();
  };
}
