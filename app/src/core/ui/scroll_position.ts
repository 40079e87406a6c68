/** What a scroll event reports, in the toolkit's shape (`nativeEvent` of onScroll). */
export interface ScrollMetrics {
  readonly contentOffset: { readonly x: number; readonly y: number };
  readonly contentSize: { readonly width: number; readonly height: number };
  readonly layoutMeasurement: { readonly width: number; readonly height: number };
}

export type ScrollAxis = 'vertical' | 'horizontal';

/**
 * Whether the end of a list has been reached. Offsets are fractional on the web and on many
 * phones, so the end is anywhere within one point of the maximum offset.
 */
export function isAtScrollEnd(metrics: ScrollMetrics, axis: ScrollAxis = 'vertical'): boolean {
  const offset = axis === 'vertical' ? metrics.contentOffset.y : metrics.contentOffset.x;
  const content = axis === 'vertical' ? metrics.contentSize.height : metrics.contentSize.width;
  const visible = axis === 'vertical' ? metrics.layoutMeasurement.height : metrics.layoutMeasurement.width;
  // A list that does not fill its box cannot be scrolled to an end.
  if (content <= visible) return false;
  return offset >= content - visible - 1;
}

type Listener = (metrics: ScrollMetrics) => void;

/** The scroll position of one list, watched by a controller; the view reports every change. */
export class ScrollPosition {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the view on every scroll event of the list. */
  readonly report = (metrics: ScrollMetrics): void => {
    for (const listener of [...this.listeners]) listener(metrics);
  };

  dispose(): void {
    this.listeners.clear();
  }
}
