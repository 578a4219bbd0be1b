/*
 * Checks which items the two range functions build around a view, and that the space before and
 * after stands in for the rest.
 */
import { describe, expect, it } from 'vitest';
import { gridRange, listRange } from './windowing';

describe('listRange', () => {
  // With equal items of 10, a view from 95 to 145 starts in item 9 (90 to 100) and ends with item
  // 14 (140 to 150), so `end` is 15.
  const tens = Array(100).fill(10);

  it.each([
    // scrollTop, viewport, overscan -> start, end, before, after
    [0, 50, 0, { start: 0, end: 5, before: 0, after: 950 }],
    [95, 50, 0, { start: 9, end: 15, before: 90, after: 850 }],
    [95, 50, 20, { start: 7, end: 17, before: 70, after: 830 }],
    [990, 50, 0, { start: 99, end: 100, before: 990, after: 0 }],
    [5000, 50, 0, { start: 100, end: 100, before: 1000, after: 0 }],
  ])('at %i with a view of %i and %i beyond', (top, view, overscan, range) => {
    expect(listRange(tens, top, view, overscan)).toEqual(range);
  });

  it('keeps the total height of the list, whatever is drawn, for items of mixed heights', () => {
    const heights = [30, 5, 80, 12, 40, 40, 7];
    const total = heights.reduce((a, b) => a + b, 0);
    for (const top of [0, 20, 50, 120, 200]) {
      const range = listRange(heights, top, 40, 10);
      const drawn = heights.slice(range.start, range.end).reduce((a, b) => a + b, 0);
      expect(range.before + drawn + range.after).toBe(total);
    }
  });

  it('draws nothing of an empty list', () => {
    expect(listRange([], 0, 500)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});

describe('gridRange', () => {
  it('draws whole rows of cells near the view', () => {
    // 25 cells in 2 columns make 13 rows; 250 to 450 meets rows 2 to 4, leaving 8 rows, or 800,
    // after.
    expect(gridRange(25, 2, 100, 250, 200, 0)).toEqual({ start: 4, end: 10, before: 200, after: 800 });
    // The last row holds one cell, so `end` stops at 25, not 26.
    expect(gridRange(25, 2, 100, 1200, 200, 0)).toEqual({ start: 24, end: 25, before: 1200, after: 0 });
  });
});
