/*
 * Checks how page widths, grid column counts and row card widths follow from the window width,
 * with fixed cases for phones and a sweep over wider windows.
 */
import {
  CARD_MAX_WIDTH,
  CARD_MIN_WIDTH,
  columnWidth,
  gridColumns,
  rowCardWidth,
} from '../../../src/core/ui/page_layout';

describe('page layout', () => {
  it.each([
    // kind, window, column
    ['list', 390, 390],
    ['list', 1280, 1200],
    ['list', 1920, 1200],
    ['form', 390, 390],
    ['form', 1920, 720],
    ['detail', 800, 720],
    ['detail', 1280, 1100],
    ['full', 1920, 1920],
  ] as const)('a %s screen in a %i-point window is %i points wide', (kind, window, column) => {
    // The column is the window width until a limit for the kind takes over: 390 stays 390 for a
    // form, while 1920 becomes 720. A detail screen has two limits, 720 at 800 points and 1100 at
    // 1280.
    expect(columnWidth(kind, window)).toBe(column);
  });

  it('keeps the phone layout below 600 points', () => {
    expect(gridColumns(390, 3, 10, 16)).toBe(3);
    expect(gridColumns(599, 2, 0, 25)).toBe(2);
    expect(rowCardWidth(390, 20)).toBe(195);
  });

  it('keeps every card of a grid or a row between the minimum and the maximum width on wide screens', () => {
    for (let width = 600; width <= 1200; width += 10) {
      for (const [phoneColumns, gap, padding] of [
        [3, 10, 16],
        [2, 0, 25],
        [2, 12, 16],
      ] as const) {
        const columns = gridColumns(width, phoneColumns, gap, padding);
        const card = (width - 2 * padding - (columns - 1) * gap) / columns;
        // The width sits in both pairs so that a failure names the window that broke the range.
        expect([width, card >= CARD_MIN_WIDTH && card <= CARD_MAX_WIDTH]).toEqual([width, true]);
      }
      const rowCard = rowCardWidth(width, 20);
      expect([width, rowCard >= CARD_MIN_WIDTH && rowCard <= CARD_MAX_WIDTH]).toEqual([width, true]);
    }
  });
});
