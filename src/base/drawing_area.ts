/** Logical size, in CSS pixels, of the area the app draws into. */
export interface DrawingArea {
  width: number;
  height: number;
}

export type DrawingAreaProvider = () => DrawingArea;

const windowArea: DrawingAreaProvider = () => ({ width: window.innerWidth, height: window.innerHeight });

let provider: DrawingAreaProvider = windowArea;

/**
 * The app object points this at its frame (or the window when unframed) before the first page is drawn.
 * Values already read keep the size they were read with.
 */
export function setDrawingAreaProvider(next: DrawingAreaProvider): void {
  provider = next;
}

export function readDrawingArea(): DrawingArea {
  return provider();
}

export interface ScreenValue<T> {
  readonly value: T;
}

const screenValues: Array<{ reset(): void }> = [];

/**
 * A value derived from the drawing area: computed at its first read, then kept for the whole run, so a
 * later resize does not reflow sizes that screens already used.
 */
export function screenValue<T>(compute: () => T): ScreenValue<T> {
  let computed = false;
  let kept: T;
  const holder = {
    get value(): T {
      if (!computed) {
        kept = compute();
        computed = true;
      }
      return kept;
    },
    reset(): void {
      computed = false;
    },
  };
  screenValues.push(holder);
  return holder;
}

/** Forgets every kept screen-derived value (constants, units, font sizes, text styles) and the provider. */
export function resetScreenValuesForTests(): void {
  for (const holder of screenValues) holder.reset();
  provider = windowArea;
}
