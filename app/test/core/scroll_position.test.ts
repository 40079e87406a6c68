/*
 * Checks when a scrolled box counts as being at its end, and how positions reach listeners. The
 * furthest offset is content size less visible size, 1000 - 600 = 400 for the default vertical
 * list, and a shortfall of up to about a point is accepted: 399.2 passes and 398.5 does not.
 */
import { isAtScrollEnd, type ScrollMetrics, ScrollPosition } from '../../src/core/ui/scroll_position';

const vertical = (y: number, height = 1000, visible = 600): ScrollMetrics => ({
  contentOffset: { x: 0, y },
  contentSize: { width: 390, height },
  layoutMeasurement: { width: 390, height: visible },
});

const horizontal = (x: number, width = 1000, visible = 390): ScrollMetrics => ({
  contentOffset: { x, y: 0 },
  contentSize: { width, height: 240 },
  layoutMeasurement: { width: visible, height: 240 },
});

describe('isAtScrollEnd', () => {
  // A 500-point list in a 600-point box has a furthest offset of -100, which offset 0 already
  // exceeds; it still must not count as the end.
  it.each([
    ['the exact maximum', vertical(400), true],
    ['a fractional offset a little short of it', vertical(399.2), true],
    ['beyond it (a bounce)', vertical(410), true],
    ['more than a point short', vertical(398.5), false],
    ['the top of a long list', vertical(0), false],
    ['a list shorter than its box', vertical(0, 500), false],
  ])('vertical, %s', (_case, metrics, expected) => {
    expect(isAtScrollEnd(metrics)).toBe(expected);
  });

  // The furthest offset here is 1000 - 390 = 610, measured along x because the axis is passed
  // explicitly.
  it.each([
    ['the right end', horizontal(610), true],
    ['a fractional right end', horizontal(609.5), true],
    ['the middle', horizontal(300), false],
  ])('horizontal, %s', (_case, metrics, expected) => {
    expect(isAtScrollEnd(metrics, 'horizontal')).toBe(expected);
  });
});

describe('ScrollPosition', () => {
  it('tells its listeners of every reported position until they leave', () => {
    const position = new ScrollPosition();
    const seen: number[] = [];
    const remove = position.addListener((m) => seen.push(m.contentOffset.y));
    position.report(vertical(10));
    remove();
    position.report(vertical(20));
    expect(seen).toEqual([10]);
  });
});
