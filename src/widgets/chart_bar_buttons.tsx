import { memo, useMemo } from 'react';
import type { ChartData } from '../models/reference';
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

/**
 * A light button over each bar's band, outside the drawing: Tab reaches every bar in the chart's order,
 * whether or not the drawing holds it (focus scrolls it into view, which draws it), Enter and Space do what
 * a tap does, and a screen reader hears the bar's tooltip. Taps and hovers pass through to the drawing.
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
  return (
    <div className="chart-bar-buttons" style={{ ...room }}>
      {bars.map((bar) => (
        <button
          key={bar.x}
          type="button"
          className="chart-bar-button"
          aria-label={bar.label}
          data-bar={bar.x}
          style={{ height: `${bar.raise * 100}%`, ['--group-width' as string]: `${bar.width}px` }}
          onClick={() => {
            const id = tappedId(data, bar.x);
            if (id !== undefined) onTap(id);
          }}
        />
      ))}
    </div>
  );
});
