import type { ReactNode } from 'react';
import { spMin } from '@/base/screen_util';
import { looks, Radii, Shadows } from '@/base/theme/looks';

/** The white card a chart stands in on a page, with more room under the chart than above it. */
export function chartContainer(child: ReactNode) {
  return (
    <div
      style={{
        ...looks.card({ radius: Radii.sheet, shadow: Shadows.soft }),
        padding: '25px 10px 50px',
        boxSizing: 'border-box',
      }}
    >
      {child}
    </div>
  );
}

/** A chart card of a fixed height: the chart's title at its top left, the chart filling the rest. */
export function titledChartContainer(title: string, height: number, chart: ReactNode) {
  return chartContainer(
    <div style={{ height, display: 'flex', flexDirection: 'column' }}>
      <div dir="ltr" style={{ fontSize: spMin(11), textAlign: 'left' }}>
        {title}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{chart}</div>
    </div>,
  );
}
