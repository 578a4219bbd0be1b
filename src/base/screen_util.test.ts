/*
 * Checks the size of each screen unit over phone, larger and desktop-frame areas, and that the
 * units stay fixed once read. The ratios are shared module state, so each case sets its area
 * before the first read and the hook resets them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDrawingAreaProvider } from './constants';
import { h, r, resetScreenUtilForTests, sh, sp, spMin, sw, w, wStar } from './screen_util';

function useArea(width: number, height: number): void {
  setDrawingAreaProvider(() => ({ width, height }));
}

afterEach(() => {
  resetScreenUtilForTests();
});

describe('screen units', () => {
  // `w1`, `h1` and `r1` are the pixels one unit gives. At 320 x 568 the smaller ratio is 320 ÷
  // 360, so a 25 font shrinks to about 22.2; on larger areas `spMin` holds it at 25.
  it.each([
    // A short phone: heights count as 700 tall; radius and font follow the width.
    { area: [360, 640], w1: 1, h1: 700 / 690, r1: 1, spMin25: 25, wStar10: 10 },
    {
      area: [320, 568],
      w1: 320 / 360,
      h1: 700 / 690,
      r1: 320 / 360,
      spMin25: 25 * (320 / 360),
      wStar10: 80 / 9,
    },
    { area: [400, 800], w1: 400 / 360, h1: 800 / 690, r1: 400 / 360, spMin25: 25, wStar10: 400 / 36 },
    // Not phones: wStar stays in plain pixels; radius and font follow the height.
    { area: [480, 800], w1: 480 / 360, h1: 800 / 690, r1: 800 / 690, spMin25: 25, wStar10: 10 },
    { area: [600, 1200], w1: 600 / 360, h1: 1200 / 690, r1: 600 / 360, spMin25: 25, wStar10: 10 },
    // The desktop frame.
    { area: [480, 690], w1: 480 / 360, h1: 700 / 690, r1: 700 / 690, spMin25: 25, wStar10: 10 },
  ])('$area.0 x $area.1', ({ area: [width, height], w1, h1, r1, spMin25, wStar10 }) => {
    useArea(width, height);
    expect(w(1)).toBeCloseTo(w1, 10);
    expect(w(90)).toBeCloseTo(90 * w1, 10);
    expect(h(1)).toBeCloseTo(h1, 10);
    expect(h(50)).toBeCloseTo(50 * h1, 10);
    expect(r(10)).toBeCloseTo(10 * r1, 10);
    expect(sp(16)).toBeCloseTo(16 * r1, 10);
    expect(spMin(25)).toBeCloseTo(spMin25, 10);
    expect(wStar(10)).toBeCloseTo(wStar10, 10);
    // Fractions use the raw area, without the 700 minimum height or the app size caps.
    expect(sw(0.5)).toBe(width / 2);
    expect(sh(0.25)).toBe(height / 4);
  });

  it('keeps the first read area until reset', () => {
    useArea(360, 640);
    expect(w(10)).toBe(10);
    useArea(720, 1380);
    expect(w(10)).toBe(10);
    // All ratios are computed together, so this first `sh` call still sees the height from the
    // earlier `w` read.
    expect(sh(1)).toBe(640);
    resetScreenUtilForTests();
    useArea(720, 1380);
    expect(w(10)).toBe(20);
  });
});
