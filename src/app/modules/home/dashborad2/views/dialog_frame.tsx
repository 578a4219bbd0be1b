import Close from '@mui/icons-material/Close';
import type { CSSProperties, ReactNode } from 'react';
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import { useCloseDialog } from '@/core/route_context';
import { titleLine } from './dashboard_styles';

/** A rounded white box with a round close button over its top-right corner. */
export function DialogFrame({
  width,
  minHeight,
  radius = 15,
  closeColor = AppColors.primary,
  children,
  style,
}: {
  width: number;
  minHeight?: number;
  radius?: number;
  closeColor?: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const close = useCloseDialog();
  return (
    <div
      dir="rtl"
      style={{
        position: 'relative',
        width,
        minHeight,
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: radius,
        padding: 16,
        ...style,
      }}
    >
      <button
        type="button"
        aria-label="بستن"
        onClick={close}
        style={{ ...looks.closeDisc(25), position: 'absolute', top: -10, right: -10 }}
      >
        <Close sx={{ fontSize: 18, color: closeColor }} />
      </button>
      {children}
    </div>
  );
}

/** A title of pieces, the middle one in pink, one space between each two whatever the pieces carry. */
export function splitTitle(before: string, pink: string, after: string) {
  return (
    <p data-dialog-title="" dir="rtl" style={{ ...titleLine, fontWeight: 700 }}>
      {`${before.trim()} `}
      <span style={{ color: AppColors.pinkText }}>{pink.trim()}</span>
      {` ${after.trim()}`}
    </p>
  );
}
