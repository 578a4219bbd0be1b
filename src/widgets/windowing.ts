import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { sh } from '@/base/screen_util';

/** How far beyond the visible area items are still built, on either side. */
export const OVERSCAN_PX = 250;

export interface WindowRange {
  /** First index built. */
  start: number;
  /** One past the last index built. */
  end: number;
  /** Space standing in for the items before `start`. */
  before: number;
  /** Space standing in for the items from `end` on. */
  after: number;
}

/**
 * The items of a list of the given heights that meet the band from `scrollTop - overscan` to
 * `scrollTop + viewport + overscan`.
 */
export function listRange(
  heights: readonly number[],
  scrollTop: number,
  viewport: number,
  overscan = OVERSCAN_PX,
): WindowRange {
  const top = scrollTop - overscan;
  const bottom = scrollTop + viewport + overscan;
  let offset = 0;
  let start = heights.length;
  let before = 0;
  let end = heights.length;
  for (let i = 0; i < heights.length; i++) {
    const next = offset + heights[i];
    if (start === heights.length && next > top) {
      start = i;
      before = offset;
    }
    if (offset >= bottom) {
      end = i;
      break;
    }
    offset = next;
  }
  if (start === heights.length) before = offset;
  let total = offset;
  for (let i = end; i < heights.length; i++) total += heights[i];
  return { start, end: Math.max(start, end), before, after: Math.max(0, total - offset) };
}

/** The same for a grid of equal rows `pitch` apart: indexes are of cells, spaces of whole rows. */
export function gridRange(
  count: number,
  columns: number,
  pitch: number,
  scrollTop: number,
  viewport: number,
  overscan = OVERSCAN_PX,
): WindowRange {
  const rows = Math.ceil(count / columns);
  if (pitch <= 0) return { start: 0, end: count, before: 0, after: 0 };
  const firstRow = Math.min(rows, Math.max(0, Math.floor((scrollTop - overscan) / pitch)));
  const lastRow = Math.min(rows, Math.max(firstRow, Math.ceil((scrollTop + viewport + overscan) / pitch)));
  return {
    start: firstRow * columns,
    end: Math.min(count, lastRow * columns),
    before: firstRow * pitch,
    after: (rows - lastRow) * pitch,
  };
}

export interface Viewport {
  scrollTop: number;
  height: number;
  width: number;
}

/**
 * The scroll position and size of a scrolling box, following its scrolling and resizing. Before the
 * box has a layout (or where there is none) it counts as one screen high.
 */
export function useViewport(ref: RefObject<HTMLElement | null>): Viewport {
  const [viewport, setViewport] = useState<Viewport>({ scrollTop: 0, height: 0, width: 0 });
  const read = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    setViewport((old) => {
      const next = { scrollTop: element.scrollTop, height: element.clientHeight, width: element.clientWidth };
      return old.scrollTop === next.scrollTop && old.height === next.height && old.width === next.width
        ? old
        : next;
    });
  }, [ref]);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    read();
    element.addEventListener('scroll', read, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', read);
      observer?.disconnect();
    };
  }, [ref, read]);
  return { ...viewport, height: viewport.height > 0 ? viewport.height : sh(1) };
}

/**
 * Heights of list items as drawn, for items not yet drawn the estimate. `measure(index)` gives the ref
 * callback for an item's element. A new `resetKey` forgets every height.
 */
export function useItemHeights(estimate: number, resetKey: unknown) {
  const heights = useRef(new Map<number, number>());
  const heightsOf = useRef(resetKey);
  if (heightsOf.current !== resetKey) {
    heightsOf.current = resetKey;
    heights.current.clear();
  }
  const [, setVersion] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const elements = useRef(new Map<Element, number>());

  const store = useCallback((index: number, height: number) => {
    // Zero is what an element without a layout reports; it is not a real height.
    if (height <= 0 || heights.current.get(index) === height) return;
    heights.current.set(index, height);
    setVersion((v) => v + 1);
  }, []);

  const measure = useCallback(
    (index: number) => (element: HTMLElement | null) => {
      if (!element) return;
      if (typeof ResizeObserver !== 'undefined') {
        observer.current ??= new ResizeObserver((entries) => {
          for (const entry of entries) {
            const at = elements.current.get(entry.target);
            if (at !== undefined) store(at, (entry.target as HTMLElement).offsetHeight);
          }
        });
        elements.current.set(element, index);
        observer.current.observe(element);
      }
      store(index, element.offsetHeight);
      return () => {
        elements.current.delete(element);
        observer.current?.unobserve(element);
      };
    },
    [store],
  );

  const heightsFor = (count: number): number[] =>
    Array.from({ length: count }, (_, i) => heights.current.get(i) ?? estimate);

  return { measure, heightsFor };
}
