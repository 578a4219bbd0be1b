/*
 * Pins the width rules of the chart view on a 360-wide app, covering both sides of the
 * 22-character header limit and the three possible outcomes for the card.
 */
import { describe, expect, it } from 'vitest';
import { chartCardWidth, headerBoxWidth } from './problem_chart_view';

describe('the problem chart boxes on a 360-wide app', () => {
  it.each([
    ['نمودار کلی', 180],
    ['a'.repeat(21), 180],
    ['a'.repeat(22), 252],
  ])('the header "%s" gets a box %i wide', (header, width) => {
    expect(headerBoxWidth(header, 360)).toBeCloseTo(width);
  });

  it.each([
    [3, 324],
    [7, 350],
    [20, 360],
  ])('%i bars get a card %i wide', (bars, width) => {
    expect(chartCardWidth(bars, 360)).toBeCloseTo(width);
  });
});
