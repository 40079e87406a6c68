/*
 * Simulates a finger pulling the page down by sending raw touch events over a DevTools session
 * opened for that gesture.
 */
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
