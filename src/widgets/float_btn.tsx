import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '@/base/util/icons';
import { AppColors } from '@/base/values/colors';

/** A round gradient button with a white check mark. */
export function floatBtn({
  height,
  width,
  onPressed,
}: {
  height: number;
  width: number;
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      aria-label="تایید"
      onClick={onPressed}
      style={{
        width,
        height,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: AppColors.actionGradient,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <Icon name="check" size={Math.min(width, height) * 0.55} color={AppColors.white} />
    </button>
  );
}

/**
 * A row holding its confirm button at the right end, where the dialogs put it, whatever the text
 * direction around it (in a right-to-left row "end" is the left).
 */
export function ConfirmCorner({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      data-testid="confirm-corner"
      style={{ display: 'flex', justifyContent: 'flex-end', direction: 'ltr', ...style }}
    >
      {children}
    </div>
  );
}
