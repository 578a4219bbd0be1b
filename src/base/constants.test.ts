/*
 * Checks the phone flag and capped app size that `Constants` derives from the drawing area, and
 * the window-to-frame arithmetic of `frameFor`. The `Constants` values are module state that
 * outlives a test, so they are reset after each one, while `frameFor` depends on its arguments
 * alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Constants, frameFor, resetConstantsForTests, setDrawingAreaProvider } from './constants';

function useArea(width: number, height: number): void {
  setDrawingAreaProvider(() => ({ width, height }));
}

afterEach(() => {
  resetConstantsForTests();
});

describe('Constants', () => {
  // The rows stand on both sides of the limits: 479 is a phone and 480 is not, and a 600 x 1200
  // area is capped to 480 x 960.
  it.each([
    { width: 360, height: 640, isPhone: true, widthApp: 360, heightApp: 640 },
    { width: 479, height: 1000, isPhone: true, widthApp: 479, heightApp: 960 },
    { width: 480, height: 690, isPhone: false, widthApp: 480, heightApp: 690 },
    { width: 600, height: 1200, isPhone: false, widthApp: 480, heightApp: 960 },
  ])('$width x $height', ({ width, height, isPhone, widthApp, heightApp }) => {
    useArea(width, height);
    expect(Constants.isPhone).toBe(isPhone);
    expect(Constants.widthApp).toBe(widthApp);
    expect(Constants.heightApp).toBe(heightApp);
  });

  it('keeps the size of the first read after the area changes, until reset', () => {
    useArea(360, 640);
    expect(Constants.widthApp).toBe(360);
    useArea(400, 800);
    expect(Constants.widthApp).toBe(360);
    resetConstantsForTests();
    // The reset also puts the window back as the provider, so the area has to be set again.
    useArea(400, 800);
    expect(Constants.widthApp).toBe(400);
  });

  // Values first read under different areas can disagree: here a phone flag from 360 x 640 lives
  // beside a height from 600 x 1200. The provider therefore has to be in place before the first
  // read.
  it('computes each value at its own first read', () => {
    useArea(360, 640);
    expect(Constants.isPhone).toBe(true);
    useArea(600, 1200);
    expect(Constants.heightApp).toBe(960);
    expect(Constants.isPhone).toBe(true);
  });

  it('reads the window when no provider was set', () => {
    window.innerWidth = 375;
    window.innerHeight = 812;
    expect(Constants.widthApp).toBe(375);
    expect(Constants.heightApp).toBe(812);
    expect(Constants.isPhone).toBe(true);
  });
});

describe('frameFor', () => {
  // The limit is inclusive here, unlike `isPhone`: a window exactly 480 wide is unframed yet not a
  // phone.
  it('draws straight into a window up to 480 wide', () => {
    expect(frameFor(480, 900)).toEqual({ framed: false, width: 480, height: 900, scale: 1, left: 0, top: 0 });
    expect(frameFor(320, 500)).toEqual({ framed: false, width: 320, height: 500, scale: 1, left: 0, top: 0 });
  });

  // The smaller ratio wins. For 960 x 2000 that is min(2, 2.9) = 2, so the frame is 1380 tall and
  // 310 is left above and below.
  it.each([
    // Height decides: the frame is as tall as the window and centred across.
    { window: [481, 690], scale: 1, left: 0.5, top: 0 },
    { window: [1920, 1080], scale: 1080 / 690, left: (1920 - 480 * (1080 / 690)) / 2, top: 0 },
    { window: [800, 345], scale: 0.5, left: 280, top: 0 },
    // Width decides: as wide as the window and centred down.
    { window: [960, 2000], scale: 2, left: 0, top: 310 },
    { window: [481, 1000], scale: 481 / 480, left: 0, top: (1000 - 690 * (481 / 480)) / 2 },
  ])('frames a $window.0 x $window.1 window', ({ window: [width, height], scale, left, top }) => {
    const frame = frameFor(width, height);
    expect(frame.framed).toBe(true);
    expect(frame.width).toBe(480);
    expect(frame.height).toBe(690);
    expect(frame.scale).toBeCloseTo(scale, 10);
    expect(frame.left).toBeCloseTo(left, 10);
    expect(frame.top).toBeCloseTo(top, 10);
    // Never spills out of the window.
    expect(frame.left * 2 + 480 * frame.scale).toBeCloseTo(width, 10);
    expect(frame.top * 2 + 690 * frame.scale).toBeCloseTo(height, 10);
  });
});
