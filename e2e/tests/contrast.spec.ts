/*
 * Measures text contrast on the screens of a guided tour and in the opened drawer, using axe-core
 * inside the page. Since axe passes over placeholders, contrastFaults adds its own calculation for
 * empty fields and returns both kinds of fault in one list. The tests expect that list to be
 * empty, and the drawer test also looks for English words among the accessible names.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, test } from '../support/fixtures';
import { startTour, TOUR, visit } from '../support/screen_tour';

test.use({ seed: 'demo' });

/**
 * Read once as text, to be run inside the browser. An ES module has no require of its own, hence
 * createRequire to locate the package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface ContrastFault {
  readonly text: string;
  readonly summary: string;
}

/** axe-core's colour-contrast rule over the screen as drawn: every text at 4.5:1 (3:1 when large). */
async function contrastFaults(page: import('@playwright/test').Page): Promise<ContrastFault[]> {
  // Run before every measurement, because a page load discards whatever was defined on window.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { nodes: { html: string; failureSummary?: string; target: string[] }[] }[];
    }
    const results = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    // Faults are cut to 60 and 160 characters to keep a failure readable. The summary's first line
    // is dropped and the rest joined into one.
    const faults = results.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        text: (document.querySelector(node.target[0] ?? '')?.textContent ?? node.html).slice(0, 60),
        summary: (node.failureSummary ?? '').split('\n').slice(1).join(' ').slice(0, 160),
      })),
    );
    // axe reads no placeholder; where a field shows only its placeholder, that is its label.
    const rgb = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // Climbs to the nearest element that paints a background. "rgba(0, 0, 0, 0)" has alpha 0 and
    // is passed over, "rgb(…)" has no fourth number and counts as opaque, and white stands in when
    // nothing is painted.
    const ground = (element: Element | null): number[] => {
      for (let at = element; at; at = at.parentElement) {
        const [r, g, b, a = 1] = rgb(getComputedStyle(at).backgroundColor);
        if (a > 0) return [r ?? 255, g ?? 255, b ?? 255];
      }
      return [255, 255, 255];
    };
    for (const field of document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
      if (!field.placeholder || field.value) continue;
      // Sorted lighter first, so the ratio is never below 1. Grey 118 on white gives 1.05 / 0.231,
      // about 4.54, and just passes.
      const [lighter, darker] = [
        luminance(rgb(getComputedStyle(field, '::placeholder').color)),
        luminance(ground(field)),
      ].sort((x, y) => y - x);
      const ratio = ((lighter ?? 1) + 0.05) / ((darker ?? 0) + 0.05);
      if (ratio < 4.5) faults.push({ text: field.placeholder, summary: `placeholder at ${ratio.toFixed(2)}:1` });
    }
    return faults;
  });
}

test.describe('contrast', () => {
  // One test visits all the stops of the tour, hence three minutes.
  test.setTimeout(180_000);

  test('every text of the main screens stands out from its background', async ({ app }) => {
    const tour = await startTour(app, 'contraste');
    // Gathered over the whole tour, so one run reports the faults of every screen instead of
    // ending at the first.
    const faults: string[] = [];
    for (const stop of TOUR) {
      await visit(app, tour, stop);
      for (const fault of await contrastFaults(app.page))
        faults.push(`${stop.name}: « ${fault.text} » ${fault.summary}`);
    }
    expect(faults).toEqual([]);
  });

  test('the drawer, opened, names its parts in French and keeps its texts readable', async ({ app }) => {
    const tour = await startTour(app, 'tiroir');
    await app.launch({ token: tour.token });
    await app.byTestId('produits.banner.icon').click();
    await expect(app.byTestId('drawer.entry.entreprises')).toBeInViewport();
    expect(await contrastFaults(app.page)).toEqual([]);
    const names = await app.page.evaluate(() =>
      [...document.querySelectorAll('[aria-label]')].map((element) => element.getAttribute('aria-label') ?? ''),
    );
    expect(names).toContain('Fermer le menu');
    // Whole words only, in either case: "Back" is caught, "feedback" is not.
    expect(names.filter((name) => /\b(close|open|drawer|back|button)\b/i.test(name))).toEqual([]);
  });
});
