import { expect, type Page } from '@playwright/test';

/** Everything a thumb may tap on the web build: buttons, links, switches, and whatever takes focus. */
const TAPPABLE = [
  '[role="button"]',
  '[role="link"]',
  'a[href]',
  'button',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[tabindex="0"]:not(input):not(textarea)',
].join(', ');

export interface SmallTarget {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** The tappable elements shown on the page that are smaller than `min` × `min` CSS pixels. */
export function smallTouchTargets(page: Page, min = 44): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const small: SmallTarget[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        const box = element.getBoundingClientRect();
        const style = window.getComputedStyle(element);
        // Not drawn: nothing to tap.
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.display === 'none') continue;
        if (element.closest('[aria-hidden="true"]')) continue;
        // Half a pixel for the fractional layout of the web build.
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        const name =
          element.dataset.testid ??
          element.getAttribute('aria-label') ??
          (element.textContent ?? '').trim().slice(0, 40);
        small.push({ name, width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 });
      }
      return small;
    },
    { selector: TAPPABLE, min },
  );
}

/** Fails the test, naming them, when tappable elements of the screen shown are smaller than 44 × 44. */
export async function expectTouchTargets(page: Page, screen: string): Promise<void> {
  // Soft: one run names the small elements of every screen visited.
  expect.soft(await smallTouchTargets(page), `tappable elements under 44 × 44 on ${screen}`).toEqual([]);
}
