/*
 * Draws a right-to-left white card for dialog content and hands its label to the surrounding
 * dialog through `useDialogLabel`. The border-box width includes the padding: 300 leaves 276 for
 * the children at the default padding.
 */
import type { CSSProperties, ReactNode } from 'react';
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import { useDialogLabel } from '@/core/route_context';

/** A dialog's white card; `label` names the dialog it is drawn in. */
export function DialogCard({
  label,
  width,
  style,
  children,
}: {
  label: string;
  width: number;
  /**
   * Spread last, so it can override any of the card's defaults, the width included.
   */
  style?: CSSProperties;
  children: ReactNode;
}) {
  useDialogLabel(label);
  return (
    <div
      dir="rtl"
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

export const plainButton: CSSProperties = { ...looks.bareButton, font: 'inherit', color: 'inherit' };
