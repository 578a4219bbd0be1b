import type { CSSProperties, ReactNode } from 'react';
import { looks, Shadows } from '@/base/theme/looks';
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
        ...looks.roundButton(width),
        height,
        background: AppColors.actionGradient,
        boxShadow: Shadows.raised,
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
