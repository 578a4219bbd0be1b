import { Constants } from './constants';
import { readDrawingArea, resetScreenValuesForTests, screenValue } from './drawing_area';

const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;
/** Short screens still scale heights as if they were this tall. */
const MIN_SCALED_HEIGHT = 700;

interface Ratios {
  screenWidth: number;
  screenHeight: number;
  width: number;
  height: number;
  /** The smaller of the two; used for radii and fonts so they never outgrow either axis. */
  text: number;
}

const ratios = screenValue<Ratios>(() => {
  const { width, height } = readDrawingArea();
  const widthRatio = width / DESIGN_WIDTH;
  const heightRatio = Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return {
    screenWidth: width,
    screenHeight: height,
    width: widthRatio,
    height: heightRatio,
    text: Math.min(widthRatio, heightRatio),
  };
});

/** n width units. */
export function w(n: number): number {
  return n * ratios.value.width;
}

/** n height units. */
export function h(n: number): number {
  return n * ratios.value.height;
}

/** n radius units. */
export function r(n: number): number {
  return n * ratios.value.text;
}

/** n font units. */
export function sp(n: number): number {
  return n * ratios.value.text;
}

/** n font units, but never larger than n. */
export function spMin(n: number): number {
  return Math.min(n, sp(n));
}

/** n width units on a phone, n plain pixels in the frame. */
export function wStar(n: number): number {
  return Constants.isPhone ? w(n) : n;
}

/** A fraction of the screen width. */
export function sw(fraction: number): number {
  return fraction * ratios.value.screenWidth;
}

/** A fraction of the screen height. */
export function sh(fraction: number): number {
  return fraction * ratios.value.screenHeight;
}

export const resetScreenUtilForTests = resetScreenValuesForTests;
