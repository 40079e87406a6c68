import { type Page } from '@playwright/test';

/** A finger dragging down from `fromY` by `distance`, through the browser's touch events. */
export async function pullDown(page: Page, fromY: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // From 200 by 300, the moves land at 230, 260 and so on to 500.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + (distance * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

type Finger = { x: number; y: number };

/**
 * Fingers on the screen through the browser's touch events: `steps` gives the points of the
 * fingers down at each step, the first pressing them, the others moving them; all lift at the end.
 */
export async function touchPath(page: Page, steps: Finger[][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (fingers: Finger[]) => fingers.map((finger, id) => ({ ...finger, id }));
  for (const [i, fingers] of steps.entries()) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: i === 0 ? 'touchStart' : 'touchMove',
      touchPoints: points(fingers),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers spread from `from` to `to` points apart, sideways about `centre`. */
export function pinchPath(centre: Finger, from: number, to: number, steps = 8): Finger[][] {
  return Array.from({ length: steps + 1 }, (_v, i) => {
    const half = (from + ((to - from) * i) / steps) / 2;
    return [
      { x: centre.x - half, y: centre.y },
      { x: centre.x + half, y: centre.y },
    ];
  });
}

/** One finger sliding from `from` to `to`. */
export function slidePath(from: Finger, to: Finger, steps = 8): Finger[][] {
  return Array.from({ length: steps + 1 }, (_v, i) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
  ]);
}
