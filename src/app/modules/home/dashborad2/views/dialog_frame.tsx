import Close from '@mui/icons-material/Close';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/base/values/colors';
import { useCloseDialog } from '@/core/route_context';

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
        style={{
          position: 'absolute',
          top: -10,
          right: -10,
          width: 25,
          height: 25,
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          background: AppColors.white,
          boxShadow: '0 1px 4px rgba(0,0,0,.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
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
    <p data-dialog-title="" dir="rtl" style={{ margin: '4px 0 12px', textAlign: 'center', fontWeight: 700 }}>
      {`${before.trim()} `}
      <span style={{ color: AppColors.pinkText }}>{pink.trim()}</span>
      {` ${after.trim()}`}
    </p>
  );
}
