import type { ReactNode } from 'react';
import { spMin } from '@/base/screen_util';
import { AppColors } from '@/base/values/colors';

/** The white card a chart stands in on a page, with more room under the chart than above it. */
export function chartContainer(child: ReactNode) {
  return (
    <div
      style={{
        background: AppColors.white,
        borderRadius: 16,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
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
