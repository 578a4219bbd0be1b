import type { CSSProperties, ReactNode } from 'react';
import { Constants } from '@/base/constants';
import { looks } from '@/base/theme/looks';
import { Icon } from '@/base/util/icons';
import { AppColors } from '@/base/values/colors';
import { useLeavePage } from '@/core/route_context';

export interface BackButtonOptions {
  /** Runs instead of closing the page; it is handed the page's own close. */
  back?: (leave: () => void) => void;
}

/**
 * A page's own leaving button: it closes the page it is drawn in, so the first tap leaves even while
 * a snackbar shows.
 */
export function PageLeaveButton({
  back,
  style,
  children,
}: BackButtonOptions & { style: CSSProperties; children: ReactNode }) {
  const leave = useLeavePage();
  return (
    <button
      type="button"
      aria-label="بازگشت"
      onClick={() => (back ? back(() => leave()) : leave())}
      style={style}
    >
      {children}
    </button>
  );
}

/** The round gradient back button of the headers; it carries no icon library, as the page-loading view shows it. */
export function backButton({ back }: BackButtonOptions = {}) {
  const size = 0.08 * Constants.widthApp;
  return (
    <PageLeaveButton
      back={back}
      style={{
        ...looks.roundButton(size),
        background: AppColors.actionGradient,
        // Sets the disc off the same gradient on the header bands.
        boxShadow: '0 0 0 1.5px rgba(255, 255, 255, 0.7)',
        flexShrink: 0,
      }}
    >
      <Icon name="chevronLeft" size={size * 0.75} color={AppColors.white} />
    </PageLeaveButton>
  );
}
