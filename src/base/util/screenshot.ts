import './screenshot.css';

/** Marks the part of a screen that a PDF export captures: the view hands `ref` to that element. */
export class ScreenshotController {
  element: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };
}

/** Waits as long as a capture does before it draws, so a tap's own redraw is over. */
const CAPTURE_DELAY_MS = 10;
/** Set on the captured element while it is drawn: its scroll bars stay out of the picture. */
const CAPTURING_CLASS = 'screenshot-capturing';
const PAGE_BACKGROUND = '#FFFFFF';
/** Marks a part that scrolls sideways: a capture takes its whole width, not the window in view. */
export const CAPTURE_WHOLE_WIDTH = 'data-capture-whole-width';

let capturing = false;
const capturingListeners = new Set<() => void>();

/**
 * Whether a capture is drawing: a part that draws only what is in view (a long chart) draws all of
 * itself meanwhile, so that the picture holds it whole.
 */
export function isCapturing(): boolean {
  return capturing;
}

/** Calls `listener` when a capture begins or ends; yields the step that stops it. */
export function onCapturingChange(listener: () => void): () => void {
  capturingListeners.add(listener);
  return () => capturingListeners.delete(listener);
}

function setCapturing(on: boolean): void {
  capturing = on;
  for (const listener of capturingListeners) listener();
}

const isTransparent = (colour: string) =>
  colour === '' || colour === 'transparent' || /,\s*0\)$/.test(colour);

/**
 * The colour the element is seen on: its own background or that of the nearest ancestor that has
 * one. A picture drawn on it keeps the white boxes the screen shows on a grey page.
 */
export function backgroundOf(element: HTMLElement): string {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (!isTransparent(colour)) return colour;
  }
  return PAGE_BACKGROUND;
}

/**
 * Widens each sideways-scrolling part of `root`, and every box from it up to `root`, by the width it
 * hides, so that all of it is drawn; yields the step that puts the page back as it was.
 */
function unrollScrolledParts(root: HTMLElement): () => void {
  const undo: Array<() => void> = [];
  for (const scroller of root.querySelectorAll<HTMLElement>(`[${CAPTURE_WHOLE_WIDTH}]`)) {
    const hidden = scroller.scrollWidth - scroller.clientWidth;
    if (hidden <= 0) continue;
    const boxes: HTMLElement[] = [];
    for (let node: HTMLElement | null = scroller; node && root.contains(node); node = node.parentElement) {
      boxes.push(node);
      if (node === root) break;
    }
    for (const box of boxes) {
      const saved = box.style.cssText;
      const width = box.getBoundingClientRect().width;
      box.style.width = `${width + hidden}px`;
      box.style.maxWidth = 'none';
      box.style.flexShrink = '0';
      undo.push(() => {
        box.style.cssText = saved;
      });
    }
    scroller.style.overflowX = 'visible';
  }
  return () => {
    for (const step of undo.reverse()) step();
  };
}

/**
 * The marked element as a PNG picture at the device's pixel ratio, or null when there is nothing to
 * capture. The capture library loads only when a capture is first asked for.
 */
export async function capturePng(controller: ScreenshotController): Promise<Blob | null> {
  // Set before the wait, which then also lets the parts that were drawn in part draw whole.
  setCapturing(true);
  try {
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
    return await captureMarked(controller);
  } finally {
    setCapturing(false);
  }
}

async function captureMarked(controller: ScreenshotController): Promise<Blob | null> {
  const element = controller.element;
  if (!element?.isConnected) return null;
  const { toBlob } = await import('html-to-image');
  element.classList.add(CAPTURING_CLASS);
  const putBack = unrollScrolledParts(element);
  try {
    return await toBlob(element, {
      type: 'image/png',
      cacheBust: true,
      backgroundColor: backgroundOf(element),
      // The picture is the box as drawn: its own margin would shift it inside the picture's frame.
      style: { margin: '0' },
    });
  } finally {
    putBack();
    element.classList.remove(CAPTURING_CLASS);
  }
}
