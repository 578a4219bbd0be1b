import { readDrawingArea, resetScreenValuesForTests, screenValue } from './drawing_area';

export { setDrawingAreaProvider } from './drawing_area';

/** Widest drawing area that still counts as a phone; wider windows get the fixed frame. */
export const PHONE_MAX_WIDTH = 480;
export const FRAME_WIDTH = 480;
export const FRAME_HEIGHT = 690;
const MAX_APP_HEIGHT = 960;

const isPhone = screenValue(() => readDrawingArea().width < PHONE_MAX_WIDTH);
const widthApp = screenValue(() => Math.min(readDrawingArea().width, PHONE_MAX_WIDTH));
const heightApp = screenValue(() => Math.min(readDrawingArea().height, MAX_APP_HEIGHT));

export const Constants = {
  get isPhone(): boolean {
    return isPhone.value;
  },
  get widthApp(): number {
    return widthApp.value;
  },
  get heightApp(): number {
    return heightApp.value;
  },
};

export interface Frame {
  framed: boolean;
  /** Logical size the app lays out in. */
  width: number;
  height: number;
  /** CSS scale applied to the frame, and its offset inside the window, in window pixels. */
  scale: number;
  left: number;
  top: number;
}

/**
 * Where the app draws in a window of the given size: the whole window up to 480 wide, otherwise a
 * 480x690 frame scaled to fit the window with its proportions kept, centred.
 */
export function frameFor(windowWidth: number, windowHeight: number): Frame {
  if (windowWidth <= PHONE_MAX_WIDTH) {
    return { framed: false, width: windowWidth, height: windowHeight, scale: 1, left: 0, top: 0 };
  }
  const scale = Math.max(0, Math.min(windowWidth / FRAME_WIDTH, windowHeight / FRAME_HEIGHT));
  return {
    framed: true,
    width: FRAME_WIDTH,
    height: FRAME_HEIGHT,
    scale,
    left: (windowWidth - FRAME_WIDTH * scale) / 2,
    top: (windowHeight - FRAME_HEIGHT * scale) / 2,
  };
}

/** Also forgets the screen units and font sizes, which are read from the same drawing area. */
export const resetConstantsForTests = resetScreenValuesForTests;
