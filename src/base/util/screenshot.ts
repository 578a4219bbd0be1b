/** Marks the part of a screen that a PDF export captures: the view hands `ref` to that element. */
export class ScreenshotController {
  element: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };
}

/** Waits as long as a capture does before it draws, so a tap's own redraw is over. */
const CAPTURE_DELAY_MS = 10;

/**
 * The marked element as a PNG picture at the device's pixel ratio, or null when there is nothing to
 * capture. The capture library loads only when a capture is first asked for.
 */
export async function capturePng(controller: ScreenshotController): Promise<Blob | null> {
  await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
  const element = controller.element;
  if (!element?.isConnected) return null;
  const { toBlob } = await import('html-to-image');
  return toBlob(element, { type: 'image/png', cacheBust: true });
}
