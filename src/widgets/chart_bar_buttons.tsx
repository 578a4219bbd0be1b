import { type FocusEvent, type KeyboardEvent, memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ChartData } from '@/models/reference';
import { barSpokenText, chartMaxY, groupBandWidth, showingGroups, tappedId } from './chart_rules';

/** Where the bars stand inside the chart's box, beside and above its axes. */
export interface PlotRoom {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface BarButtonsProps {
  data: readonly ChartData[];
  type: number;
  canBeDouble: boolean;
  onTap: (id: string) => void;
  room: PlotRoom;
}

/** The bar a key moves to from `at` of `count`, the chart laid out left to right; undefined for other keys. */
export function barAfterKey(key: string, at: number, count: number): number | undefined {
  const moves: Record<string, number> = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: count - 1 };
  const to = moves[key];
  return to === undefined ? undefined : Math.min(count - 1, Math.max(0, to));
}

/**
 * A light button over each bar's band, outside the drawing, so that the keyboard reaches every bar whether
 * or not the drawing holds it (focus scrolls it into view, which draws it). The chart is one Tab stop: the
 * arrow keys, Home and End move between its bars; Enter and Space do what a tap does; a screen reader hears
 * the bar's tooltip. Taps and hovers pass through to the drawing.
 */
export const BarButtons = memo(function BarButtons({
  data,
  type,
  canBeDouble,
  onTap,
  room,
}: BarButtonsProps) {
  const bars = useMemo(() => {
    const groups = showingGroups(data, type);
    const top = chartMaxY(groups) || 1;
    return groups.map((group) => ({
      x: group.x,
      label: barSpokenText(data[group.x], type, group, canBeDouble),
      raise: Math.max(...group.rods.map((rod) => rod.height)) / top,
      width: groupBandWidth(group.rods.length),
    }));
  }, [data, type, canBeDouble]);
  const [current, setCurrent] = useState({ data, at: 0 });
  const at = current.data === data ? current.at : 0;
  const list = useRef<HTMLDivElement>(null);
  const focusInside = useRef(false);
  // A tap that brings new bars takes away the focused one: focus goes on to the first of the new.
  useLayoutEffect(() => {
    const lost = document.activeElement === document.body || document.activeElement === null;
    const first = list.current?.children[0] as HTMLElement | undefined;
    if (focusInside.current && lost && bars.length > 0) first?.focus();
  }, [bars]);
  const move = (event: KeyboardEvent) => {
    const to = barAfterKey(event.key, at, bars.length);
    if (to === undefined) return;
    event.preventDefault();
    (list.current?.children[to] as HTMLElement | undefined)?.focus();
  };
  const focused = (x: number) => {
    focusInside.current = true;
    setCurrent((last) => (last.data === data && last.at === x ? last : { data, at: x }));
  };
  const blurred = (event: FocusEvent) => {
    focusInside.current = list.current?.contains(event.relatedTarget as Node | null) ?? false;
  };
  return (
    <div ref={list} className="chart-bar-buttons" style={{ ...room }}>
      {bars.map((bar) => (
        <button
          key={bar.x}
          type="button"
          className="chart-bar-button"
          aria-label={bar.label}
          data-bar={bar.x}
          tabIndex={bar.x === at ? 0 : -1}
          style={{ height: `${bar.raise * 100}%`, ['--group-width' as string]: `${bar.width}px` }}
          onFocus={() => focused(bar.x)}
          onBlur={blurred}
          onKeyDown={move}
          onClick={() => {
            const id = tappedId(data, bar.x);
            if (id !== undefined) onTap(id);
          }}
        />
      ))}
    </div>
  );
});
