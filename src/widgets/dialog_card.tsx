import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../base/values/colors';

/** A dialog's white card, labelled for assistive technology. */
export function DialogCard({
  label,
  width,
  style,
  children,
}: {
  label: string;
  width: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      dir="rtl"
      role="dialog"
      aria-label={label}
      style={{
        width,
        background: AppColors.white,
        borderRadius: 15,
        padding: 12,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};
