import { type RefObject, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { isCapturing, onCapturingChange } from '@/base/util/screenshot';
import type { ChartData } from '@/models/reference';
import { type BarWindow, barsNearView } from './chart_rules';

/** What a scrolling chart draws of its data: the groups near the view, and whether scrolling moved them. */
interface Drawn {
  data: readonly ChartData[] | null | undefined;
  /** null: every group. */
  shown: BarWindow | null;
  moved: boolean;
}

/** Nothing yet: the data has arrived and the box is still to be measured. */
const NOTHING: BarWindow = { first: 0, last: -1 };

const sameWindow = (a: BarWindow | null, b: BarWindow | null) =>
  a === b || (a !== null && b !== null && a.first === b.first && a.last === b.last);

/**
 * The groups of `data` to draw in the chart that `scroller` shows: those in view or near it, every one
 * while a capture draws. Measured before the first paint and again as the box scrolls or resizes.
 */
export function useBarsNearView(
  scroller: RefObject<HTMLDivElement | null>,
  box: RefObject<HTMLDivElement | null>,
  data: readonly ChartData[] | null | undefined,
): { shown?: BarWindow; animate: boolean } {
  const [drawn, setDrawn] = useState<Drawn>({ data, shown: NOTHING, moved: false });
  const capturing = useSyncExternalStore(onCapturingChange, isCapturing);
  useLayoutEffect(() => {
    const view = scroller.current;
    const chart = box.current;
    if (!view || !chart) return;
    const count = data?.length ?? 0;
    // New data is a new chart, which opens at its first bars.
    view.scrollLeft = 0;
    const measure = () => barsNearView(view.scrollLeft, view.clientWidth, chart.clientWidth, count);
    setDrawn({ data, shown: measure(), moved: false });
    const update = () => {
      const shown = measure();
      setDrawn((last) => (sameWindow(last.shown, shown) ? last : { data, shown, moved: true }));
    };
    view.addEventListener('scroll', update, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resizes?.observe(view);
    resizes?.observe(chart);
    return () => {
      view.removeEventListener('scroll', update);
      resizes?.disconnect();
    };
  }, [scroller, box, data]);
  if (capturing) return { animate: false };
  // New data is drawn once its box has been measured, which happens before it is painted.
  if (drawn.data !== data) return { shown: NOTHING, animate: true };
  return { shown: drawn.shown ?? undefined, animate: !drawn.moved };
}
