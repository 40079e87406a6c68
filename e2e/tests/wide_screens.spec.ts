/*
 * Checks the layout at three window sizes by walking the shared tour of screens and measuring what
 * the browser has drawn. At each stop, measure returns plain numbers from the page, and the test
 * turns those beyond a limit into readable lines, compared with an empty list at the end. A
 * separate case at 1280 × 800 checks where the parts of a product's detail stand relative to one
 * another.
 */
import { type Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { startTour, TOUR, visit } from '../support/screen_tour';

test.use({ seed: 'demo' });

const SCREENS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

/** A record's card: "card.<id>", "pub.card.<id>", "entreprise.card.<id>", "service.card.<id>", not their parts. */
const CARD = /^(pub\.|entreprise\.|service\.)?card\.[^.]+$/;

/**
 * Widths are in CSS pixels, unrounded for elements. A picture's "asked" is the number in the w
 * parameter of its address.
 */
interface Measures {
  readonly pageWidth: number;
  readonly windowWidth: number;
  readonly cards: { id: string; width: number }[];
  readonly pictures: { src: string; asked: number; drawn: number }[];
  readonly lines: { text: string; width: number }[];
}

/** What the screen draws: its cards, its pictures with the width each was asked at, its texts. */
function measure(page: Page): Promise<Measures> {
  // This function runs in the browser, so the card pattern is handed over as its source text and
  // rebuilt there. Flags would be lost on the way; CARD has none.
  return page.evaluate((cardPattern) => {
    const card = new RegExp(cardPattern);
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid]')]
      .filter((element) => card.test(element.dataset.testid ?? ''))
      .map((element) => ({ id: element.dataset.testid ?? '', width: element.getBoundingClientRect().width }));
    // Keeps pictures whose address carries a width and that take up room on the page: "?w=400"
    // gives asked 400, while one drawn 0 wide is left out.
    const pictures = [...document.querySelectorAll('img')]
      .map((img) => ({ src: img.currentSrc || img.src, drawn: img.getBoundingClientRect().width }))
      .filter((picture) => /[?&]w=\d+/.test(picture.src) && picture.drawn > 0)
      .map((picture) => ({ ...picture, asked: Number(/[?&]w=(\d+)/.exec(picture.src)?.[1]) }));
    // Running text: the texts of more than one short line, measured where they are drawn.
    const lines = [...document.querySelectorAll<HTMLElement>('div[dir="auto"], p, h1')]
      .filter((element) => (element.textContent ?? '').trim().length > 80 && element.getClientRects().length > 0)
      .map((element) => ({
        text: (element.textContent ?? '').slice(0, 40),
        width: element.getBoundingClientRect().width,
      }));
    // Either the html or the body element may hold the overflow, so the wider of the two counts.
    return {
      pageWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
      windowWidth: window.innerWidth,
      cards,
      pictures,
      lines,
    };
  }, CARD.source);
}

for (const screen of SCREENS) {
  test.describe(`${screen.width} × ${screen.height}`, () => {
    test.use({ viewport: screen });
    // Three minutes for a whole tour, which visits all its stops within a single test.
    test.setTimeout(180_000);

    test('every main screen fits: no sideways scroll, cards at most 400, pictures no larger than asked, lines at most 800', async ({
      app,
    }) => {
      const tour = await startTour(app, `ecran${screen.width}`);
      // Faults are gathered rather than thrown, so one run reports those of all the stops
      // together.
      const faults: string[] = [];
      let cardsSeen = 0;
      let picturesSeen = 0;
      for (const stop of TOUR) {
        await visit(app, tour, stop);
        const drawn = await measure(app.page);
        if (drawn.pageWidth > drawn.windowWidth) faults.push(`${stop.name}: page ${drawn.pageWidth} px wide`);
        for (const card of drawn.cards) {
          if (card.width > 400) faults.push(`${stop.name}: ${card.id} ${Math.round(card.width)} px wide`);
        }
        for (const picture of drawn.pictures) {
          // One pixel of tolerance for fractional layout: asked at 400, a picture drawn at 400.6
          // passes and one at 401.5 is a fault.
          if (picture.drawn > picture.asked + 1) {
            faults.push(`${stop.name}: picture asked at ${picture.asked}, drawn ${Math.round(picture.drawn)} px wide`);
          }
        }
        for (const line of drawn.lines) {
          if (line.width > 800) faults.push(`${stop.name}: « ${line.text}… » ${Math.round(line.width)} px wide`);
        }
        cardsSeen += drawn.cards.length;
        picturesSeen += drawn.pictures.length;
      }
      expect(faults).toEqual([]);
      // the tour did see what it measures
      expect(cardsSeen).toBeGreaterThan(10);
      expect(picturesSeen).toBeGreaterThan(10);
    });
  });
}

test.describe('1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a product detail shows its picture beside its name and price, above the fold', async ({ app }) => {
    const tour = await startTour(app, 'cote.a.cote');
    await app.launch({ token: tour.token, path: `/p/${tour.produit}` });
    const picture = await app.byTestId('detail.picture').boundingBox();
    const name = await app.byTestId('detail.name').boundingBox();
    const price = await app.byTestId('detail.price').boundingBox();
    expect(picture && name && price).toBeTruthy();
    // The expectation above has already failed if a box is null; this return lets TypeScript treat
    // the three as present.
    if (!picture || !name || !price) return;
    // Side by side means that the name starts at or after the picture's right edge: a picture at x
    // 100, 500 wide, needs a name at 600 or more.
    expect(name.x).toBeGreaterThanOrEqual(picture.x + picture.width);
    expect(name.y + name.height).toBeLessThan(800);
    expect(price.y + price.height).toBeLessThan(800);
  });
});
