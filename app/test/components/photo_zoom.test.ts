/*
 * Checks the geometry of an enlarged photo, then the gesture object that applies it to fingers,
 * taps and a trackpad. Two helpers convert between the photo's own points and the frame's, so a
 * test can note which photo point lies under a finger and see where it is drawn afterwards.
 * Gesture tests feed touches with a hand-kept clock and then read the view, the swipe offset and
 * the recorded turns.
 */
import {
  clampView,
  MAX_ZOOM,
  PhotoZoomGesture,
  type Point,
  STEP_ZOOM,
  UNZOOMED,
  type ZoomView,
  zoomAt,
} from '../../src/components/interaction/photo_zoom';

/**
 * Expected numbers below depend on this size: at scale s the photo may move (s - 1) × 200 sideways
 * and (s - 1) × 400 up or down from the centre.
 */
const frame = { width: 400, height: 800 };

/** Where the photo's own point `c` (unscaled, from its centre) is drawn in the frame. */
function drawnAt(view: ZoomView, c: Point): Point {
  // The view's offset is added in frame units, after scaling. With scale 2 and offset (200, 400),
  // the photo's point (-200, -400) lands at 200 + 200 - 400 = 0 across and 400 + 400 - 800 = 0
  // down.
  return { x: frame.width / 2 + view.x + view.scale * c.x, y: frame.height / 2 + view.y + view.scale * c.y };
}

/** The photo's own point drawn under the frame's point `p`. */
function photoPointUnder(view: ZoomView, p: Point): Point {
  // Exact inverse of drawnAt: the centre and the offset are taken off before dividing by the
  // scale. For the unzoomed view, frame point (305, 205) gives photo point (105, -195).
  return { x: (p.x - frame.width / 2 - view.x) / view.scale, y: (p.y - frame.height / 2 - view.y) / view.scale };
}

describe('the view of an enlarged photo', () => {
  it.each<[string, ZoomView, ZoomView]>([
    ['whole: nowhere to move', { scale: 1, x: 30, y: -30 }, UNZOOMED],
    ['smaller than whole comes back whole', { scale: 0.5, x: 0, y: 0 }, UNZOOMED],
    ['past the most', { scale: 9, x: 0, y: 0 }, { scale: MAX_ZOOM, x: 0, y: 0 }],
    // at 2x the photo overhangs by half the frame on each side: 200 sideways, 400 up and down
    ['moved past its edges', { scale: 2, x: 500, y: -900 }, { scale: 2, x: 200, y: -400 }],
    ['within its edges', { scale: 2, x: -150, y: 350 }, { scale: 2, x: -150, y: 350 }],
  ])('%s', (_case, view, kept) => {
    expect(clampView(view, frame)).toEqual(kept);
  });

  it.each<[string, ZoomView, number, Point]>([
    ['a whole photo enlarged at its middle', UNZOOMED, 2, { x: 200, y: 400 }],
    ['a whole photo enlarged near a corner', UNZOOMED, 2.5, { x: 100, y: 250 }],
    ['an enlarged photo enlarged further', { scale: 2, x: 50, y: -100 }, 1.5, { x: 260, y: 420 }],
    ['an enlarged photo made smaller', { scale: 3, x: 100, y: 200 }, 0.8, { x: 150, y: 500 }],
  ])('%s keeps the point under the pointer', (_case, view, factor, at) => {
    // The photo point is noted before the zoom, as the old view is needed to find it. All four
    // cases end within the photo's edges, so no clamping shifts the point: enlarging 2.5 times at
    // (100, 250) gives the offset (150, 225), under the limits 300 and 600.
    const under = photoPointUnder(view, at);
    const zoomed = zoomAt(view, factor, at, frame);
    expect(zoomed.scale).toBeCloseTo(view.scale * factor);
    const now = drawnAt(zoomed, under);
    expect(now.x).toBeCloseTo(at.x);
    expect(now.y).toBeCloseTo(at.y);
  });

  it('an enlargement at the very edge keeps the photo over the frame rather than the point under the pointer', () => {
    // The top left corner is photo point (-200, -400). Holding it at (0, 0) at 2x takes the offset
    // (200, 400), which is exactly the furthest the photo may move.
    const zoomed = zoomAt(UNZOOMED, 2, { x: 0, y: 0 }, frame);
    expect(zoomed).toEqual({ scale: 2, x: 200, y: 400 });
    expect(drawnAt(zoomed, { x: -200, y: -400 })).toEqual({ x: 0, y: 0 });
  });
});

/** A gesture on the frame, with what it asked: turns of the photo and redraws. */
function gestureOn(photos: number, shown = 0) {
  const turns: number[] = [];
  // Index of the photo shown. The callbacks below share it, so a turn changes what the next
  // canTurn answers: with 3 photos and index 2, by = 1 gives 3, which is refused.
  let at = shown;
  const gesture = new PhotoZoomGesture({
    changed: () => undefined,
    canTurn: (by) => at + by >= 0 && at + by < photos,
    turn: (by) => {
      turns.push(by);
      at += by;
    },
  });
  // The frame is set before any touch, as the limits on movement are worked out from its size.
  gesture.frame = frame;
  let clock = 1_000;
  /** One finger (or two) through its points, then lifted; `pause` ms before it starts. */
  const stroke = (path: Point[][], pause = 500) => {
    // The pause is added to a clock that already stands 16 ms past the last touch, so it runs from
    // the previous release. The default of 500 ms is long enough to keep two strokes from pairing
    // as a double tap.
    clock += pause;
    for (const points of path) {
      gesture.touch(points, clock);
      clock += 16;
    }
    gesture.release(clock);
  };
  const tap = (at: Point, pause = 500) => stroke([[at]], pause);
  return { gesture, turns, stroke, tap };
}

/**
 * Yields steps + 1 positions, both ends included, with one finger in each. Five steps from x 300
 * to 100 give 300, 260, 220, 180, 140 and 100.
 */
const slide = (from: Point, to: Point, steps = 5): Point[][] =>
  Array.from({ length: steps + 1 }, (_v, i) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
  ]);

/** Two fingers spread from `from` apart to `to` apart, about `middle`, which may move to `movedTo`. */
function pinch(middle: Point, from: number, to: number, movedTo: Point = middle, steps = 5): Point[][] {
  return Array.from({ length: steps + 1 }, (_v, i) => {
    // The fingers sit half the distance either side of the middle on a level line, so the gap
    // between them is exactly the interpolated distance.
    const half = (from + ((to - from) * i) / steps) / 2;
    const x = middle.x + ((movedTo.x - middle.x) * i) / steps;
    const y = middle.y + ((movedTo.y - middle.y) * i) / steps;
    return [
      { x: x - half, y },
      { x: x + half, y },
    ];
  });
}

describe('fingers on a full-screen photo', () => {
  it('a pinch enlarges about the fingers’ middle, and its middle moving moves the photo', () => {
    const { gesture, turns, stroke } = gestureOn(3);
    const middle = { x: 120, y: 300 };
    const under = photoPointUnder(UNZOOMED, middle);
    // Spreading from 100 to 250 is a ratio of 2.5. The fractional steps leave small floating-point
    // errors, hence the rounding before the drawn point is compared.
    stroke(pinch(middle, 100, 250));
    expect(gesture.view.scale).toBeCloseTo(2.5);
    const drawn = drawnAt(gesture.view, under);
    expect([drawn.x, drawn.y].map(Math.round)).toEqual([120, 300]);

    const before = gesture.view;
    // The fingers stay 150 apart, so the scale holds and the middle's movement of (30, -20) goes
    // straight into the offset.
    stroke(pinch({ x: 200, y: 400 }, 150, 150, { x: 230, y: 380 }));
    expect(gesture.view).toEqual({ scale: before.scale, x: before.x + 30, y: before.y - 20 });
    expect(turns).toEqual([]);
  });

  it.each<[string, number, number, number]>([
    ['spread far apart stops at the most', 50, 1000, MAX_ZOOM],
    ['pinched together stays whole', 300, 60, 1],
  ])('a pinch %s', (_case, from, to, scale) => {
    const { gesture, stroke } = gestureOn(1);
    // The raw ratios are 1000 / 50 = 20 and 60 / 300 = 0.2; both fall outside the allowed range
    // and are brought back to its ends.
    stroke(pinch({ x: 200, y: 400 }, from, to));
    expect(gesture.view.scale).toBeCloseTo(scale);
  });

  it('one finger moves an enlarged photo, no further than its edges, and never turns it', () => {
    const { gesture, turns, stroke } = gestureOn(3, 1);
    gesture.toggle();
    expect(gesture.view).toEqual({ scale: STEP_ZOOM, x: 0, y: 0 });
    stroke(slide({ x: 300, y: 400 }, { x: 100, y: 450 }));
    expect(gesture.view).toEqual({ scale: STEP_ZOOM, x: -200, y: 50 });
    // The finger travels 390 to the left from an offset of -200, which would reach -590 without
    // the limit.
    stroke(slide({ x: 390, y: 400 }, { x: 0, y: 400 }));
    // at 2.5x it overhangs by 300 each side
    expect(gesture.view.x).toBe(-300);
    expect(turns).toEqual([]);
    expect(gesture.swipe).toBe(0);
  });

  it.each<[string, number, number, Point, Point, number[]]>([
    ['a long swipe to the left turns to the next', 3, 0, { x: 350, y: 400 }, { x: 150, y: 410 }, [1]],
    ['a long swipe to the right turns to the previous', 3, 2, { x: 50, y: 400 }, { x: 300, y: 390 }, [-1]],
    ['a short swipe springs back', 3, 1, { x: 250, y: 400 }, { x: 190, y: 400 }, []],
    ['past the last photo nothing turns', 3, 2, { x: 350, y: 400 }, { x: 20, y: 400 }, []],
    ['before the first photo nothing turns', 3, 0, { x: 20, y: 400 }, { x: 380, y: 400 }, []],
  ])('%s', (_case, photos, shown, from, to, turned) => {
    const { gesture, turns, stroke } = gestureOn(photos, shown);
    // On a frame 400 wide, travels of 200 and 250 turn the photo and one of 60 does not. In the
    // last two cases the finger goes far enough, but canTurn refuses.
    stroke(slide(from, to));
    expect(turns).toEqual(turned);
    expect(gesture.swipe).toBe(0);
    expect(gesture.view).toEqual(UNZOOMED);
  });

  it('a swipe follows the finger while it is down, less so where there is no photo to come', () => {
    const { gesture } = gestureOn(2, 0);
    gesture.touch([{ x: 200, y: 400 }], 0);
    gesture.touch([{ x: 120, y: 400 }], 16);
    expect(gesture.swipe).toBe(-80);
    // The offset is measured from where the finger first landed, not from its last position: 300 -
    // 200 = 100. No photo precedes the first, so 0.3 of that is applied, giving 30.
    gesture.touch([{ x: 300, y: 400 }], 32);
    expect(gesture.swipe).toBeCloseTo(100 * 0.3);
    gesture.cancel();
    expect(gesture.swipe).toBe(0);
  });

  it('a pinch that ends with one finger sliding away neither turns the photo nor counts as a tap', () => {
    const { gesture, turns, stroke } = gestureOn(3, 1);
    // Both parts go into a single stroke, so there is no release between them. Taken alone, the
    // slide of 280 to the left would be long enough to turn the photo.
    stroke([...pinch({ x: 200, y: 400 }, 200, 160), ...slide({ x: 300, y: 400 }, { x: 20, y: 400 })]);
    expect(turns).toEqual([]);
    expect(gesture.view).toEqual(UNZOOMED);
  });

  it('a double tap enlarges at the tapped place, the next brings the photo back whole', () => {
    const { gesture, tap } = gestureOn(2);
    const at = { x: 300, y: 200 };
    const second = { x: 305, y: 205 };
    const under = photoPointUnder(UNZOOMED, second);
    tap(at);
    expect(gesture.view).toEqual(UNZOOMED);
    // The zoom is centred on the second tap, 5 units from the first in both directions, which
    // shows that a small drift between taps is accepted.
    tap(second, 120);
    expect(gesture.view.scale).toBe(STEP_ZOOM);
    const drawn = drawnAt(gesture.view, under);
    expect([drawn.x, drawn.y]).toEqual([305, 205]);
    // This tap comes 500 ms after the last release, so it starts a new pair instead of joining the
    // previous one.
    tap(at);
    tap(at, 100);
    expect(gesture.view).toEqual(UNZOOMED);
  });

  it.each<[string, Point, number]>([
    ['too slow', { x: 200, y: 400 }, 400],
    ['too far apart', { x: 320, y: 400 }, 100],
  ])('two taps %s are no double tap', (_case, second, pause) => {
    const { gesture, tap } = gestureOn(1);
    tap({ x: 200, y: 400 });
    tap(second, pause);
    expect(gesture.view).toEqual(UNZOOMED);
  });

  it('a trackpad’s pinch enlarges at the pointer; its scroll moves an enlarged photo only', () => {
    const { gesture } = gestureOn(1);
    gesture.scrollBy(40, 40);
    expect(gesture.view).toEqual(UNZOOMED);
    gesture.zoomBy(2, { x: 200, y: 400 });
    gesture.zoomBy(1.5, { x: 200, y: 400 });
    expect(gesture.view).toEqual({ scale: 3, x: 0, y: 0 });
    // Scrolling moves the view the opposite way: (40, -60) becomes an offset of (-40, 60).
    gesture.scrollBy(40, -60);
    expect(gesture.view).toEqual({ scale: 3, x: -40, y: 60 });
    gesture.reset();
    expect(gesture.view).toEqual(UNZOOMED);
  });
});
