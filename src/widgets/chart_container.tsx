import type { ReactNode } from 'react';
import { AppColors } from '../base/values/colors';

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
