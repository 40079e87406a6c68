/** A point of the frame, from its top left corner, in points. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Frame {
  readonly width: number;
  readonly height: number;
}

/** How much the photo is enlarged, and how far its centre is moved from the frame's. */
export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const UNZOOMED: ZoomView = { scale: 1, x: 0, y: 0 };
/** The most a pinch enlarges a photo. */
export const MAX_ZOOM = 4;
/** The enlargement of a double tap and of the zoom button. */
export const STEP_ZOOM = 2.5;

/** A finger that moved less than this made a tap, not a drag. */
const TAP_SLOP = 10;
/** Two taps this close in time and place make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/** The share of the frame's width a swipe must cross to turn to the next photo. */
const PAGE_SHARE = 0.2;
/** Past the first or the last photo, a swipe moves the photo this much of the finger's way. */
const EDGE_RESISTANCE = 0.3;

// -0 (a whole photo's bound) is drawn as 0, and compared as 0 too
const within = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value)) || 0;

export function isZoomed(view: ZoomView): boolean {
  return view.scale > 1.001;
}

/** The scale kept between 1 and the most, and the enlarged photo kept over the whole frame. */
export function clampView(view: ZoomView, frame: Frame): ZoomView {
  const scale = within(view.scale, 1, MAX_ZOOM);
  const roomX = ((scale - 1) * frame.width) / 2;
  const roomY = ((scale - 1) * frame.height) / 2;
  return { scale, x: within(view.x, -roomX, roomX), y: within(view.y, -roomY, roomY) };
}

/** The view enlarged by `factor`, the point of the photo under `at` staying under it. */
export function zoomAt(view: ZoomView, factor: number, at: Point, frame: Frame): ZoomView {
  const scale = within(view.scale * factor, 1, MAX_ZOOM);
  const px = at.x - frame.width / 2;
  const py = at.y - frame.height / 2;
  // the photo's own point (unscaled, from its centre) under `at`
  const cx = (px - view.x) / view.scale;
  const cy = (py - view.y) / view.scale;
  return clampView({ scale, x: px - scale * cx, y: py - scale * cy }, frame);
}

/** The view moved by a drag of `dx`, `dy`, within the frame. */
export function panBy(view: ZoomView, dx: number, dy: number, frame: Frame): ZoomView {
  return clampView({ scale: view.scale, x: view.x + dx, y: view.y + dy }, frame);
}

/** The zoom button's and the double tap's turn: an enlarged photo comes back whole, a whole one is enlarged at `at`. */
export function toggleZoom(view: ZoomView, at: Point, frame: Frame): ZoomView {
  return isZoomed(view) ? UNZOOMED : zoomAt(UNZOOMED, STEP_ZOOM, at, frame);
}

interface Anchor {
  readonly view: ZoomView;
  readonly focal: Point;
  readonly spread: number;
  readonly fingers: number;
}

function focalOf(points: readonly Point[]): Point {
  const x = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const y = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  return { x, y };
}

function spreadOf(points: readonly Point[]): number {
  const [a, b] = points;
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

export interface PhotoZoomEvents {
  /** The view or the swipe moved: draw again. */
  readonly changed: () => void;
  /** Whether there is a photo that way (-1 the previous, +1 the next). */
  readonly canTurn: (by: -1 | 1) => boolean;
  readonly turn: (by: -1 | 1) => void;
}

/**
 * The fingers (or the mouse) on a full-screen photo, made into what they mean: two fingers pinch
 * it larger or smaller about their middle and move it; one finger moves an enlarged photo, or,
 * on a whole one, swipes to the next or the previous; a double tap enlarges at the tapped place,
 * or brings an enlarged photo back whole. It is handed the fingers' points each time they change.
 */
export class PhotoZoomGesture {
  view: ZoomView = UNZOOMED;
  /** How far a whole photo follows a swiping finger, sideways. */
  swipe = 0;
  frame: Frame = { width: 1, height: 1 };
  private anchor?: Anchor;
  /** The gesture has had two fingers at once: it ends without turning the photo or counting as a tap. */
  private pinched = false;
  private startedAt = 0;
  private start?: Point;
  private travelled = 0;
  private lastTap?: { readonly at: Point; readonly time: number };

  constructor(private readonly events: PhotoZoomEvents) {}

  get zoomed(): boolean {
    return isZoomed(this.view);
  }

  /** The fingers now down, at `time` (ms); called on each press, move and lift while one stays. */
  touch(points: readonly Point[], time: number): void {
    if (points.length === 0) return;
    const first = this.anchor === undefined;
    if (first) {
      this.pinched = false;
      this.startedAt = time;
      this.start = points[0];
      this.travelled = 0;
    }
    if (points.length > 1) this.pinched = true;
    if (first || this.anchor?.fingers !== points.length) {
      // each change of the number of fingers starts afresh from where the photo is
      this.anchor = { view: this.view, focal: focalOf(points), spread: spreadOf(points), fingers: points.length };
      return;
    }
    const anchor = this.anchor;
    const focal = focalOf(points);
    if (this.start && points.length === 1) {
      this.travelled = Math.max(this.travelled, Math.hypot(focal.x - this.start.x, focal.y - this.start.y));
    }
    if (points.length > 1 && anchor.spread > 0) {
      const pinchedTo = zoomAt(anchor.view, spreadOf(points) / anchor.spread, anchor.focal, this.frame);
      this.view = panBy(pinchedTo, focal.x - anchor.focal.x, focal.y - anchor.focal.y, this.frame);
    } else if (isZoomed(anchor.view)) {
      this.view = panBy(anchor.view, focal.x - anchor.focal.x, focal.y - anchor.focal.y, this.frame);
    } else if (!this.pinched) {
      const dx = focal.x - anchor.focal.x;
      const open = this.events.canTurn(dx < 0 ? 1 : -1);
      this.swipe = open ? dx : dx * EDGE_RESISTANCE;
    }
    this.events.changed();
  }

  /** Every finger is up, at `time` (ms). */
  release(time: number): void {
    const anchor = this.anchor;
    this.anchor = undefined;
    if (anchor === undefined) return;
    const swiped = this.swipe;
    this.swipe = 0;
    const by: -1 | 1 = swiped < 0 ? 1 : -1;
    if (!this.pinched && Math.abs(swiped) > this.frame.width * PAGE_SHARE && this.events.canTurn(by)) {
      this.view = UNZOOMED;
      this.lastTap = undefined;
      this.events.turn(by);
    } else if (!this.pinched && this.travelled < TAP_SLOP && this.start) {
      this.tapped(this.start, time);
    }
    this.events.changed();
  }

  /** The gesture was taken away (by the system): the photo stays where it is, a swipe springs back. */
  cancel(): void {
    this.anchor = undefined;
    this.swipe = 0;
    this.events.changed();
  }

  /** A ctrl+wheel or a trackpad's pinch: enlarges by `factor` about `at`. */
  zoomBy(factor: number, at: Point): void {
    this.view = zoomAt(this.view, factor, at, this.frame);
    this.events.changed();
  }

  /** A wheel or a trackpad's two-finger scroll over an enlarged photo moves it. */
  scrollBy(dx: number, dy: number): void {
    if (!this.zoomed) return;
    this.view = panBy(this.view, -dx, -dy, this.frame);
    this.events.changed();
  }

  /** The zoom button: enlarges about the middle, or brings the photo back whole. */
  toggle(): void {
    this.view = toggleZoom(this.view, { x: this.frame.width / 2, y: this.frame.height / 2 }, this.frame);
    this.events.changed();
  }

  /** Another photo is shown: it starts whole. */
  reset(): void {
    this.view = UNZOOMED;
    this.swipe = 0;
    this.anchor = undefined;
    this.lastTap = undefined;
    this.events.changed();
  }

  private tapped(at: Point, time: number): void {
    const last = this.lastTap;
    const double =
      last !== undefined &&
      this.startedAt - last.time <= DOUBLE_TAP_MS &&
      Math.hypot(at.x - last.at.x, at.y - last.at.y) <= DOUBLE_TAP_SLOP;
    if (double) {
      this.lastTap = undefined;
      this.view = toggleZoom(this.view, at, this.frame);
    } else {
      this.lastTap = { at, time };
    }
  }
}
